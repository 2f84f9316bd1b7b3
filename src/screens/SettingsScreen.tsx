import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Linking, Platform, Pressable, ScrollView, Switch, Text, View } from 'react-native';

import { AppConfig } from '../app/state/config';
import { visuallyHidden } from '../components/a11y/visuallyHidden';
import { openDialog } from '../app/state/dialogs';
import type { RootStackParamList } from '../app/state/routes';
import { Store } from '../app/state/store';
import { displayNumber, entryName } from '../app/state/entry';
import { HeaderComponent } from '../components/HeaderComponent';
import { ALL_EDGES, Screen } from '../components/Screen';
import { SettingsButton } from '../components/SettingsButton';
import { Strings } from '../i18n';
import { PALETTE } from '../theme/colors';
import { FONTS } from '../theme/typography';
import { images } from '../theme/images';
import { hp, makeStyles, RFValue, wp } from '../theme/sizing';
import { Picture } from '../components/Picture';
import { useArrivalFocus } from './useArrivalFocus';

type Props = NativeStackScreenProps<RootStackParamList, 'Settings'>;

// The web switch colours an "on" thumb from its own prop; native uses `thumbColor` for both states.
const WEB_ACTIVE_THUMB = Platform.OS === 'web' ? ({ activeThumbColor: PALETTE.switchThumbOn } as object) : {};

/**
 * The support mail link. The body's line feeds are percent-encoded: a raw line feed is dropped by URL
 * parsers, which would lose the body.
 */
export function supportMailLink(mail: string, deviceId: string): string {
  return `mailto:${mail}?subject=Support&body=${encodeURIComponent(`\n\n${deviceId}`)}`;
}

export const SettingsScreen = observer(function SettingsScreen({ navigation }: Props) {
  const styles = useStyles();
  // Display only: it starts on each time the screen opens and nothing else reads it.
  const [notifications, setNotifications] = useState(true);
  const toggle = () => setNotifications((on) => !on);
  const heading = useRef<Text>(null);
  useArrivalFocus(navigation, heading);

  const openSupport = () => {
    Linking.openURL(supportMailLink(AppConfig.appMail, Store.deviceId)).catch(() => undefined);
  };

  const rows = [
    {
      key: 'language',
      icon: images.language,
      label: Strings.setLang,
      onPress: () => openDialog('language'),
    },
    {
      key: 'privacy',
      icon: images.privacy,
      label: Strings.setPriv,
      onPress: () => navigation.navigate('PrivacyPolicy'),
    },
    { key: 'terms', icon: images.terms, label: Strings.terms, onPress: () => navigation.navigate('Terms') },
    { key: 'support', icon: images.support, label: Strings.setSupport, onPress: openSupport },
  ];

  return (
    <Screen testID="settings-screen" background="settingsBg" topSpace={hp(5)} safeAreaEdges={ALL_EDGES}>
      {/* The page's design shows no title; screen readers and the page's title still name it. */}
      <Text style={visuallyHidden} accessibilityRole="header" ref={heading}>
        {Strings.settingsTitle}
      </Text>
      <HeaderComponent
        settingsIcon={images.leftArrow}
        settingsOnpress={() => navigation.goBack()}
        buttonLabel={Strings.backLabel}
      />
      <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
        <Pressable
          onPress={() => openDialog('logout')}
          style={[styles.frame, styles.account]}
          testID="account-row"
          accessibilityRole="button"
          // What the row shows comes first, so that a voice command naming it finds it; then its action.
          accessibilityLabel={`${entryName(Store.userData)} ${displayNumber(Store.userData)}, ${Strings.logout}`}
        >
          <Picture source={images.user} style={styles.userIcon} resizeMode="contain" />
          <View style={styles.accountTexts}>
            <Text style={styles.accountText} numberOfLines={1}>
              {entryName(Store.userData)}
            </Text>
            <Text style={styles.accountText} numberOfLines={1}>
              {displayNumber(Store.userData)}
            </Text>
          </View>
          <Picture source={images.logout} style={styles.logoutIcon} resizeMode="contain" />
        </Pressable>

        {/* The row widens the switch's touch target, like a label around a checkbox: the switch is the
            one control that screen readers and the keyboard meet, with its on/off state; a button
            around it would hide that state and nest one control in another. */}
        <Pressable
          onPress={toggle}
          style={[styles.frame, styles.notifications]}
          testID="notifications-row"
          accessible={false}
          tabIndex={-1}
        >
          <Text style={styles.label}>{Strings.setNot}</Text>
          <Switch
            value={notifications}
            // The value the switch now shows, not a second flip: on the web its click also reaches the
            // row around it, which has flipped the value already.
            onValueChange={setNotifications}
            trackColor={{ true: PALETTE.switchTrackOn, false: PALETTE.switchTrackOff }}
            thumbColor={notifications ? PALETTE.switchThumbOn : PALETTE.switchThumbOff}
            {...WEB_ACTIVE_THUMB}
            style={styles.switch}
            testID="notifications-switch"
            accessibilityLabel={Strings.setNot}
          />
        </Pressable>

        <View style={[styles.frame, styles.box]}>
          {rows.map((row, index) => (
            <SettingsButton
              key={row.key}
              imageName={row.icon}
              optionName={row.label}
              onPress={row.onPress}
              line={index < rows.length - 1}
              testID={`${row.key}-row`}
            />
          ))}
        </View>
      </ScrollView>
    </Screen>
  );
});

const useStyles = makeStyles(() => ({
  column: { alignItems: 'center', paddingBottom: hp(6) },
  frame: {
    width: wp(90),
    backgroundColor: PALETTE.field,
    borderWidth: 1,
    borderColor: PALETTE.hairline,
  },
  account: {
    minHeight: hp(9),
    borderRadius: wp(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(4),
  },
  userIcon: { width: wp(10), height: wp(10) },
  accountTexts: { flex: 1, marginLeft: wp(3) },
  accountText: { color: PALETTE.text, fontFamily: FONTS.semibold, fontSize: RFValue(14) },
  logoutIcon: { width: wp(7), height: wp(7), tintColor: PALETTE.mutedText },
  notifications: {
    minHeight: hp(7),
    borderRadius: wp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(5),
    marginTop: hp(2),
  },
  label: { color: PALETTE.text, fontFamily: FONTS.semibold, fontSize: RFValue(14) },
  switch: { transform: [{ scale: 1.2 }] },
  box: { borderRadius: wp(8), marginTop: hp(2) },
}));
