import { type ImageSourcePropType, Text, View } from 'react-native';

import { animations } from '../theme/animations';
import { PALETTE } from '../theme/colors';
import { FONTS } from '../theme/typography';
import { hp, makeStyles, RFValue, wp } from '../theme/sizing';
import { Lottie } from './Lottie';
import { Picture } from './Picture';

type Props = {
  image: ImageSourcePropType;
  /** The label; it ends in ": " where a value follows. */
  text: string;
  /** The value shown right after the label. */
  tick?: string;
  /** The step is running: a small busy animation follows the label. */
  loading?: boolean;
  /** True for the last row, which has no divider under it. */
  line?: boolean;
  testID?: string;
};

/** One step row of the analysis: icon, label with value or busy mark, and a divider. */
export function MainComponent({ image, text, tick, loading = false, line = false, testID }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.column} testID={testID}>
      <Picture source={image} style={styles.icon} resizeMode="contain" accessible={false} />
      <View style={styles.row}>
        <Text style={styles.text}>
          {text}
          {tick}
        </Text>
        {loading ? (
          // A zero-width anchor at the end of the text, so the busy mark starts just after it.
          <View style={styles.anchor}>
            <Lottie source={animations.loadingAnalyze} loop={false} style={styles.busy} testID="stage-mark" />
          </View>
        ) : null}
      </View>
      {line ? null : <View style={styles.divider} testID="step-divider" />}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  column: { width: wp(90), alignSelf: 'center', alignItems: 'center', marginVertical: hp(1) },
  icon: { width: wp(7), height: wp(7), tintColor: PALETTE.text },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: PALETTE.text, fontFamily: FONTS.medium, fontSize: RFValue(12), marginVertical: hp(2) },
  anchor: { width: 0, justifyContent: 'center' },
  busy: { position: 'absolute', left: wp(5), width: wp(10), height: wp(10) },
  divider: {
    width: wp(90),
    height: wp(0.4),
    backgroundColor: PALETTE.stepDivider,
    borderRadius: wp(1),
  },
}));
