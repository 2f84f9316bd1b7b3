import { Text } from 'react-native';

import { Strings } from '../i18n';
import { PALETTE } from '../theme/colors';
import { FONTS } from '../theme/typography';
import { hp, makeStyles, RFValue, wp } from '../theme/sizing';
import { CustomButton } from './CustomButton';
import { ALL_EDGES, Screen } from './Screen';

type Props = { onStartAgain(): void };

/**
 * What shows in place of the screens when one of them failed to draw: a short text and a button
 * that starts the app again, in the screens' own frame and background.
 */
export function RecoveryView({ onStartAgain }: Props) {
  const styles = useStyles();
  return (
    <Screen testID="recovery-screen" safeAreaEdges={ALL_EDGES} style={styles.column}>
      <Text style={styles.info} accessibilityRole="alert">
        {Strings.recoveryInfo}
      </Text>
      <CustomButton
        buttonText={Strings.recoveryButton}
        onPress={onStartAgain}
        marginT={hp(4)}
        testID="recovery-button"
      />
    </Screen>
  );
}

const useStyles = makeStyles(() => ({
  column: { alignItems: 'center', justifyContent: 'center' },
  info: {
    width: wp(85),
    color: PALETTE.text,
    fontFamily: FONTS.medium,
    fontSize: RFValue(18),
    lineHeight: RFValue(26),
    textAlign: 'center',
  },
}));
