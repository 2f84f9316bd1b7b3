/*
 * Shows the stored user's card above a fixed premium animation and texts, with a header button
 * that opens Settings. Mounting the screen also asks for notification permission. Settings is
 * pushed on top, so this instance stays mounted beneath it and its mount effect does not run again
 * on return; only a newly created Main repeats the request.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { ScrollView, Text } from 'react-native';

import type { RootStackParamList } from '../app/state/routes';
import { HeaderComponent } from '../components/HeaderComponent';
import { Lottie } from '../components/Lottie';
import { ProfileComponent } from '../components/ProfileComponent';
import { ALL_EDGES, Screen } from '../components/Screen';
import { Strings } from '../i18n';
import { OneSignalPrompt } from '../services/push';
import { animations } from '../theme/animations';
import { PALETTE } from '../theme/colors';
import { FONTS } from '../theme/typography';
import { images } from '../theme/images';
import { hp, makeStyles, RFValue, wp } from '../theme/sizing';
import { useArrivalFocus } from './useArrivalFocus';

type Props = NativeStackScreenProps<RootStackParamList, 'Main'>;

export function MainScreen({ navigation }: Props) {
  const styles = useStyles();
  // Null during the first render and filled when the title mounts, so the hook below gets the ref
  // itself and not the element.
  const heading = useRef<Text>(null);
  useArrivalFocus(navigation, heading);
  // Once per new instance: coming back from Settings does not ask again.
  useEffect(() => {
    // The result is deliberately not awaited: the card and texts are drawn without waiting for the
    // user's answer.
    void OneSignalPrompt();
  }, []);

  return (
    <Screen testID="main-screen" safeAreaEdges={ALL_EDGES}>
      {/* It scrolls where the window is too short for it; otherwise it lies as a plain column. */}
      <ScrollView
        contentContainerStyle={styles.column}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
      >
        <HeaderComponent
          settingsIcon={images.settings}
          settingsOnpress={() => navigation.navigate('Settings')}
          buttonLabel={Strings.settingsLabel}
        />
        <ProfileComponent />
        <Lottie source={animations.premium} loop={false} style={styles.premium} />
        <Text style={styles.title} accessibilityRole="header" ref={heading}>
          {Strings.mainPremiumTitle}
        </Text>
        <Text style={styles.info}>{Strings.mainPremiumInfo}</Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * In the column, flexGrow stretches short content to the full height of the scroll view yet lets
 * taller content exceed it and scroll. A fixed flex or height would squeeze or cut the content on
 * a short window.
 */
const useStyles = makeStyles(() => ({
  column: { flexGrow: 1, alignItems: 'center' },
  premium: { width: wp(55), height: wp(55), marginTop: hp(10) },
  title: {
    color: PALETTE.text,
    fontFamily: FONTS.extrabold,
    fontSize: RFValue(24),
    maxWidth: wp(85),
    textAlign: 'center',
  },
  info: {
    color: PALETTE.secondaryText,
    fontFamily: FONTS.regular,
    fontSize: RFValue(15),
    width: wp(85),
    textAlign: 'center',
    marginTop: hp(1.5),
  },
}));
