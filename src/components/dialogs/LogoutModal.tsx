/*
 * Offers two ways out of one dialog: cancelling just closes it, while confirming also logs out
 * through the store and schedules a restart at Splash. Visibility, swipe, back button and backdrop
 * handling come from `useDialogClose`, whose `close` hides the card at once and clears the
 * dialog's flag 400 ms later. The restart waits 500 ms, so it comes after the card's exit has
 * ended.
 */
import { Pressable, Text, View } from 'react-native';
import Modal from 'react-native-modal';

import { resetToSplash } from '../../app/state/routes';
import { Store } from '../../app/state/store';
import { Strings } from '../../i18n';
import { PALETTE } from '../../theme/colors';
import { FONTS } from '../../theme/typography';
import { hp, makeStyles, RFValue, wp } from '../../theme/sizing';
import { CustomButton } from '../CustomButton';
import { LOGOUT_RESET_DELAY_MS } from './timing';
import { useDialogClose } from './useDialogClose';

/** The centred card that asks before forgetting the entry and starting over. */
export function LogoutModal() {
  const styles = useStyles();
  const { close, sheet, held } = useDialogClose('logout');

  // From one press at 0 ms: the card starts to leave and the store logs out, the flag clears at
  // 400 ms, and the stack is reset at 500 ms.
  const logout = () => {
    close();
    // Not awaited, so the timer below counts from the press, however long the logout takes.
    void Store.logout();
    // Not cancelled: the restart follows the logout whatever happens meanwhile.
    setTimeout(resetToSplash, LOGOUT_RESET_DELAY_MS);
  };

  // The press guard has two halves: `sheet` ignores the backdrop and `held` blocks the card's
  // content. Dropping either would let an early second tap through.
  return (
    <Modal {...sheet} style={styles.modal} testID="logout-modal" accessibilityLabel={Strings.sure}>
      <View style={[styles.card, held]} accessibilityViewIsModal testID="logout-card">
        <Text style={styles.question} accessibilityRole="header">
          {Strings.sure}
        </Text>
        <View style={styles.buttons}>
          <CustomButton width={wp(70)} buttonText={Strings.logout} onPress={logout} testID="logout-confirm" />
          <Pressable
            onPress={close}
            testID="logout-cancel"
            accessibilityRole="button"
            accessibilityLabel={Strings.cancel}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>{Strings.cancel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card has no fixed height, and the buttons' minimum heights let them grow with larger text.
 */
const useStyles = makeStyles(() => ({
  modal: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: wp(90),
    backgroundColor: PALETTE.field,
    borderWidth: 1,
    borderColor: PALETTE.hairline,
    borderRadius: wp(10),
    paddingVertical: hp(3),
    alignItems: 'center',
  },
  question: {
    color: PALETTE.text,
    fontFamily: FONTS.medium,
    fontSize: RFValue(18),
    lineHeight: RFValue(26),
    textAlign: 'center',
    width: wp(80),
    marginBottom: hp(3),
  },
  buttons: { minHeight: hp(15), justifyContent: 'space-between', alignItems: 'center' },
  cancel: {
    width: wp(70),
    minHeight: wp(15),
    borderRadius: wp(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  cancelText: { color: PALETTE.mutedText, fontFamily: FONTS.bold, fontSize: RFValue(16) },
}));
