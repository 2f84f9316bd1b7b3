import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';

import { Store } from '../../app/store';
import { Strings } from '../../i18n';
import { FONTS } from '../../theme/fonts';
import { images } from '../../theme/images';
import { hp, RFValue, wp } from '../../theme/sizing';
import { Background } from '../Background';
import { LanguagesButton } from '../LanguagesButton';
import { useDialogClose } from './useDialogClose';

/** The entries, with labels that read the same in every interface language. */
export const LANGUAGE_ENTRIES = [
  { label: 'Türkçe', code: 'tr' },
  { label: 'English', code: 'en' },
  { label: 'French', code: 'fr' },
  { label: 'German', code: 'de' },
  { label: 'Spain', code: 'es' },
  { label: 'Italy', code: 'it' },
  { label: 'Portugal', code: 'pt' },
  { label: 'Indian', code: 'hi' },
  { label: 'Indonesia', code: 'id' },
] as const;

/** The bottom sheet listing the nine interface languages. */
export const LanguageModal = observer(function LanguageModal() {
  const { close, sheet } = useDialogClose('languageModal');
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
      <View style={styles.sheet} accessibilityViewIsModal>
        <Background />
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
            <Image source={images.close} style={styles.closeIcon} resizeMode="contain" />
          </Pressable>
        </View>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
          {LANGUAGE_ENTRIES.map(({ label, code }) => (
            <LanguagesButton key={code} language={label} value={code} imageName={images[code]} />
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    width: wp(100),
    height: hp(85),
    marginBottom: -hp(3),
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    backgroundColor: '#0C2520',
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
  title: { color: 'white', fontFamily: FONTS.bold, fontSize: RFValue(24) },
  close: {
    width: wp(11),
    height: wp(11),
    borderRadius: wp(3),
    borderWidth: 1.5,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  closeIcon: { width: wp(6), height: wp(6), tintColor: 'white' },
  list: { paddingBottom: hp(10) },
});
