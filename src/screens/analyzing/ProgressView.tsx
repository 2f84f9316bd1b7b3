import { memo, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Lottie } from '../../components/Lottie';
import { Strings } from '../../i18n';
import { animations } from '../../theme/animations';
import { PALETTE } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { hp, makeStyles, RFValue, wp } from '../../theme/sizing';
import { TICK_MS } from './timing';

/** The progress mode: two animations around a percentage that runs to 100, then `onDone`. */
export const ProgressView = memo(function ProgressView({ onDone }: { onDone: () => void }) {
  const styles = useStyles();
  // Drawn beneath the bars, the animations reach the window's edges; the footer keeps above the
  // navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.progress}>
      <Lottie source={animations.analyze} style={styles.analyze} />
      <Text style={styles.title} accessibilityRole="header">
        {Strings.analyzeTitle}
      </Text>
      <Percent onDone={onDone} />
      <Lottie source={animations.loading} style={styles.loading} />
      <Text style={[styles.footer, { bottom: hp(4) + bottom }]}>{Strings.analyzeInfo}</Text>
    </View>
  );
});

/**
 * The percentage, driven by its own timer and the only thing that draws on a tick. It jumps from 17
 * to 48 and from 55 to 86, and leaves for Main one tick after 100.
 */
export function Percent({ onDone }: { onDone: () => void }) {
  const styles = useStyles();
  const [percent, setPercent] = useState(0);
  const left = useRef(false);

  useEffect(() => {
    if (percent === 17 || percent === 55) {
      // The jump follows the draw of 17 and 55 on purpose: each shows for an instant.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setPercent(percent === 17 ? 48 : 86);
      return;
    }
    const tick = setTimeout(() => {
      if (percent < 100) {
        setPercent(percent + 1);
      } else if (!left.current) {
        left.current = true;
        onDone();
      }
    }, TICK_MS);
    return () => clearTimeout(tick);
  }, [percent, onDone]);

  return (
    <Text style={[styles.title, styles.percent]} testID="percent-text" accessibilityLiveRegion="polite">
      {`%${percent}`}
    </Text>
  );
}

const useStyles = makeStyles(() => ({
  progress: { flex: 1, alignItems: 'center', paddingTop: hp(10) },
  analyze: { width: wp(100), height: wp(100) },
  title: { color: PALETTE.text, fontFamily: FONTS.bold, fontSize: RFValue(28), marginTop: -hp(10) },
  percent: { color: PALETTE.accent, marginTop: hp(1) },
  loading: { width: wp(100), height: wp(60) },
  footer: {
    position: 'absolute',
    alignSelf: 'center',
    maxWidth: wp(90),
    color: PALETTE.secondaryText,
    fontFamily: FONTS.medium,
    fontSize: RFValue(14),
    textAlign: 'center',
  },
}));
