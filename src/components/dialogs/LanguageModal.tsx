import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Modal from 'react-native-modal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Store } from '../../app/state/store';
import { type LanguageCode, LANGUAGES, Strings } from '../../i18n';
import { PALETTE } from '../../theme/colors';
import { FONTS } from '../../theme/typography';
import { images } from '../../theme/images';
import { hp, makeStyles, RFValue, useFrame, wp } from '../../theme/sizing';
import { useRadioKeys } from '../a11y/radioKeys';
import { LanguagesButton } from '../LanguagesButton';
import { BackgroundPicture } from '../Screen';
import { useDialogClose } from './useDialogClose';
import { Picture } from '../Picture';

/** The entries' labels, which read the same in every interface language. */
const LABELS: Readonly<Record<LanguageCode, string>> = {
  tr: 'Türkçe',
  en: 'English',
  fr: 'French',
  de: 'German',
  es: 'Spain',
  it: 'Italy',
  pt: 'Portugal',
  hi: 'Indian',
  id: 'Indonesia',
};

/** The language each label is written in: Türkçe is Turkish, the others are English words. */
const labelLang = (code: LanguageCode) => (code === 'tr' ? 'tr' : 'en');

/** The entries, one per interface language, in the languages' own order. */
export const LANGUAGE_ENTRIES = LANGUAGES.map((code) => ({
  label: LABELS[code],
  code,
  lang: labelLang(code),
}));

/** The bottom sheet listing the nine interface languages. */
export const LanguageModal = observer(function LanguageModal() {
  const styles = useStyles();
  const frame = useFrame();
  const insets = useSafeAreaInsets();
  const { close, sheet, held } = useDialogClose('language');
  // A window shorter than the frame still shows the sheet's top below the status bar. The sheet's foot
  // lies below the window's edge, and the navigation bar over it: the list ends above both, so that
  // its free space after the last entry shows whole and any entry scrolls, or takes focus, fully into
  // view.
  const fit = { maxHeight: frame.window.height + hp(3) - insets.top - hp(2) };
  const listFoot = { marginBottom: hp(3) + insets.bottom };
  const list = useRef<View>(null);
  useRadioKeys(list);
  // Read so that the sheet draws again when the language changes.
  void Store.appLang;
  return (
    <Modal
      {...sheet}
      propagateSwipe
      style={styles.modal}
      testID="language-modal"
      accessibilityLabel={Strings.setLang}
    >
      <View style={[styles.sheet, fit, held]} accessibilityViewIsModal>
        <BackgroundPicture />
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {Strings.setLang}
          </Text>
          <Pressable
            onPress={close}
            testID="language-close"
            accessibilityRole="button"
            accessibilityLabel={Strings.closeLabel}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Picture source={images.close} style={styles.closeIcon} resizeMode="contain" />
          </Pressable>
        </View>
        <ScrollView
          showsVerticalScrollIndicator={false}
          style={listFoot}
          contentContainerStyle={styles.listEnd}
          testID="language-list"
        >
          <View ref={list} role="radiogroup" accessibilityLabel={Strings.setLang}>
            {LANGUAGE_ENTRIES.map(({ label, code, lang }) => (
              <LanguagesButton
                key={code}
                language={label}
                value={code}
                imageName={images[code]}
                labelLang={lang}
              />
            ))}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
});

const useStyles = makeStyles(() => ({
  modal: { margin: 0, alignItems: 'center', justifyContent: 'flex-end' },
  sheet: {
    width: wp(100),
    height: hp(85),
    marginBottom: -hp(3),
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    backgroundColor: PALETTE.sheet,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: hp(3),
    marginBottom: hp(2),
    marginHorizontal: wp(5),
  },
  title: { color: PALETTE.text, fontFamily: FONTS.bold, fontSize: RFValue(24) },
  close: {
    width: wp(11),
    height: wp(11),
    borderRadius: wp(3),
    borderWidth: 1.5,
    borderColor: PALETTE.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  listEnd: { paddingBottom: hp(10) },
  closeIcon: { width: wp(6), height: wp(6), tintColor: PALETTE.text },
}));
