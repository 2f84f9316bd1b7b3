import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { View, type Image } from 'react-native';

import { useFontLoad } from '../services/fontsReady';
import { leaveSplash, type RootStackParamList } from '../app/state/routes';
import { Store } from '../app/state/store';
import { entryName } from '../app/state/entry';
import { Logo } from '../components/Logo';
import { Screen } from '../components/Screen';
import { LanguageService } from '../services/language';
import { SPLASH_LOGO_BOX_PERCENT } from '../theme/frameShape';
import { hp, makeStyles, wp } from '../theme/sizing';
import { SPLASH_PAUSE_MS } from './splashTiming';
import { useArrivalFocus } from './useArrivalFocus';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export const SplashScreen = observer(function SplashScreen({ navigation }: Props) {
  const styles = useStyles();
  const loaded = Store.completePersistLoading;
  // The faces load while the Splash shows; when they are not in by the end of its pause, it waits for
  // them as long again at most, rather than open the next screen in a fallback face.
  const fonts = useFontLoad();
  // The app's name is all the Splash says: its logo takes the focus, after a restart too.
  const logo = useRef<Image>(null);
  useArrivalFocus(navigation, logo);

  useEffect(() => {
    if (!loaded) return;
    void LanguageService.checkLanguage().then(() => {
      setTimeout(() => {
        // Decides on the entry as it stands when the Splash leaves, not when the pause began.
        const leave = () => void leaveSplash(navigation, entryName(Store.userData) ? 'Main' : 'Introduction');
        if (fonts.settled) leave();
        else void fonts.ready(SPLASH_PAUSE_MS).then(leave);
      }, SPLASH_PAUSE_MS);
    });
  }, [loaded, fonts, navigation]);

  return (
    <Screen testID="splash-screen">
      <View style={styles.shown}>
        <Logo style={styles.logo} ref={logo} />
      </View>
    </Screen>
  );
});

// The logo stands in the middle of what the window shows of the frame: all of it on a portrait phone,
// its top on a window shorter than the frame (a phone turned sideways), as the page's splash draws it.
const useStyles = makeStyles((frame) => ({
  shown: {
    height: hp(Math.min(100, (100 * frame.window.height) / frame.height)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: wp(SPLASH_LOGO_BOX_PERCENT.width), height: hp(SPLASH_LOGO_BOX_PERCENT.height) },
}));
