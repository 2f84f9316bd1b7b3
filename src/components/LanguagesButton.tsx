import { observer } from 'mobx-react-lite';
import { type ImageSourcePropType, Pressable, Text, View } from 'react-native';

import { closeDialog } from '../app/state/dialogs';
import { resetToSplash } from '../app/state/routes';
import { Store } from '../app/state/store';
import { Strings } from '../i18n';
import { PALETTE } from '../theme/colors';
import { FONTS } from '../theme/typography';
import { images } from '../theme/images';
import { hp, makeStyles, RFValue, wp } from '../theme/sizing';
import { LANGUAGE_RESET_DELAY_MS } from './dialogs/timing';
import { Picture } from './Picture';

type Props = {
  /** The label, the same in every interface language. */
  language: string;
  /** The language code. */
  value: string;
  /** The flag. */
  imageName: ImageSourcePropType;
  /** The language the label is written in, for a screen reader's voice. */
  labelLang?: string;
};

/** Switches the interface language and restarts at the Splash screen, which applies it everywhere. */
export function chooseLanguage(code: string): void {
  Strings.setLanguage(code);
  closeDialog('language');
  // The result is dropped, so the restart timer below starts without waiting for the update to
  // finish.
  void Store.update('appLang', code);
  // Not cancelled: the restart happens whatever is pressed meanwhile.
  setTimeout(resetToSplash, LANGUAGE_RESET_DELAY_MS);
}

/** One entry of the language dialog; the current language has the green border and the tick. */
export const LanguagesButton = observer(function LanguagesButton({
  language,
  value,
  imageName,
  labelLang,
}: Props) {
  const styles = useStyles();
  const current = Store.appLang === value;
  return (
    <Pressable
      onPress={() => chooseLanguage(value)}
      testID={`language-option-${value}`}
      // One choice of several: screen readers tell the current one as checked, on Android and the web.
      role="radio"
      aria-checked={current}
      accessibilityLabel={language}
      lang={labelLang}
      style={({ pressed }) => [styles.row, current && styles.current, pressed && styles.pressed]}
    >
      <Picture source={imageName} style={styles.flag} resizeMode="contain" />
      <Text style={styles.label} numberOfLines={1}>
        {language}
      </Text>
      <View style={styles.checkBox}>
        {current ? <Picture source={images.tick} style={styles.tick} resizeMode="contain" /> : null}
      </View>
    </Pressable>
  );
});

/**
 * `current` replaces only the border's colour and the check box is drawn in every row, ticked or
 * not, so a row keeps its size when the choice moves.
 */
const useStyles = makeStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: wp(90),
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: PALETTE.languageBorder,
    borderRadius: wp(3),
    paddingLeft: wp(4),
    paddingVertical: hp(2),
    marginBottom: hp(1),
  },
  current: { borderColor: PALETTE.accent },
  pressed: { opacity: 0.6 },
  flag: { width: wp(8), height: hp(4), marginLeft: wp(2) },
  label: {
    color: PALETTE.text,
    fontFamily: FONTS.semibold,
    fontSize: RFValue(16),
    width: wp(60),
    marginLeft: wp(2),
  },
  checkBox: {
    width: wp(8),
    height: wp(8),
    borderWidth: 1,
    borderColor: PALETTE.text,
    borderRadius: wp(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: wp(5), height: wp(5), tintColor: PALETTE.text },
}));
