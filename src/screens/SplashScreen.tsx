import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useFontLoad } from '../services/fontsReady';
import { leaveSplash, type RootStackParamList } from '../app/state/routes';
import { Store } from '../app/state/store';
import { entryName } from '../app/state/entry';
import { Logo } from '../components/Logo';
import { Screen } from '../components/Screen';
import { LanguageService } from '../services/language';
import { hp, makeStyles, wp } from '../theme/sizing';
import { SPLASH_PAUSE_MS } from './splashTiming';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export const SplashScreen = observer(function SplashScreen({ navigation }: Props) {
  const styles = useStyles();
  const loaded = Store.completePersistLoading;
  // The faces load while the Splash shows; when they are not in by the end of its pause, it waits for
  // them as long again at most, rather than open the next screen in a fallback face.
  const fonts = useFontLoad();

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
    <Screen testID="splash-screen" style={styles.centre}>
      <Logo style={styles.logo} />
    </Screen>
  );
});

const useStyles = makeStyles(() => ({
  centre: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: wp(50), height: hp(50) },
}));
