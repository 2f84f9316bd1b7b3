import { memo, type Ref, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Announcement } from '../../components/a11y/Announcement';
import { Lottie } from '../../components/Lottie';
import { Strings } from '../../i18n';
import { animations } from '../../theme/animations';
import { PALETTE } from '../../theme/colors';
import { FONTS } from '../../theme/typography';
import { hp, makeStyles, RFValue, wp } from '../../theme/sizing';
import { PERCENT_END, PERCENT_JUMPS, TICK_MS } from './timing';

/** One frame at 60 Hz: a tick due sooner than this waits for the next frame instead. */
const FRAME_MS = 1000 / 60;

type Props = {
  onDone: () => void;
  /** The screen's heading, which takes the focus when the screen opens. */
  headingRef?: Ref<Text>;
};

/** The progress mode: two animations around a percentage that runs to 100, then `onDone`. */
export const ProgressView = memo(function ProgressView({ onDone, headingRef }: Props) {
  const styles = useStyles();
  // Drawn beneath the bars, the animations reach the window's edges; the footer keeps above the
  // navigation bar. In a short frame the wave gives up height, so that the footer never covers it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.progress, { paddingBottom: hp(4) + bottom }]}>
      <Lottie source={animations.analyze} style={styles.analyze} />
      <Text style={styles.title} accessibilityRole="header" ref={headingRef}>
        {Strings.analyzeTitle}
      </Text>
      <Percent onDone={onDone} />
      <Lottie source={animations.loading} style={styles.loading} />
      <Text style={styles.footer}>{Strings.analyzeInfo}</Text>
    </View>
  );
});

/**
 * The percentage, driven by its own timer and the only thing that draws on a tick. It jumps where
 * PERCENT_JUMPS says (17 to 48, 55 to 86), and leaves for Main one tick after PERCENT_END.
 *
 * Tick n is due at n × TICK_MS after the first draw, not TICK_MS after the previous one: on a slow
 * device each draw takes time, and re-arming after it would stretch every tick by that much. A tick
 * that comes late makes the next one sooner, but never sooner than the next frame, so the percentage
 * still steps by one per drawn frame.
 *
 * A screen reader hears its start and its end, not forty steps between: the percentage itself is no
 * live region.
 */
export function Percent({ onDone }: { onDone: () => void }) {
  const styles = useStyles();
  const [percent, setPercent] = useState(0);
  const left = useRef(false);
  const startedAt = useRef<number | null>(null);
  const ticks = useRef(0);

  useEffect(() => {
    const jump = PERCENT_JUMPS.get(percent);
    if (jump !== undefined) {
      // The jump follows the draw of its start on purpose: that value shows for an instant.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setPercent(jump);
      return;
    }
    startedAt.current ??= performance.now();
    const tick = () => {
      ticks.current += 1;
      if (percent < PERCENT_END) {
        setPercent(percent + 1);
      } else if (!left.current) {
        left.current = true;
        onDone();
      }
    };
    const wait = startedAt.current + (ticks.current + 1) * TICK_MS - performance.now();
    if (wait >= FRAME_MS) {
      const timer = setTimeout(tick, wait);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [percent, onDone]);

  const shown = `%${percent}`;
  return (
    <>
      <Announcement text={percent >= 100 ? shown : '%0'} />
      <Text style={[styles.title, styles.percent]} testID="percent-text">
        {shown}
      </Text>
    </>
  );
}

const useStyles = makeStyles(() => ({
  progress: { flex: 1, alignItems: 'center', paddingTop: hp(10) },
  analyze: { width: wp(100), height: wp(100) },
  title: { color: PALETTE.text, fontFamily: FONTS.bold, fontSize: RFValue(28), marginTop: -hp(10) },
  percent: { color: PALETTE.accent, marginTop: hp(1) },
  loading: { width: wp(100), height: wp(60), flexShrink: 1 },
  footer: {
    marginTop: 'auto',
    maxWidth: wp(90),
    color: PALETTE.secondaryText,
    fontFamily: FONTS.medium,
    fontSize: RFValue(14),
    textAlign: 'center',
  },
}));
