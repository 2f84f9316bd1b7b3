import { type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Announcement } from '../../components/a11y/Announcement';
import { moveFocusTo } from '../../components/a11y/focus';
import { CustomButton } from '../../components/CustomButton';
import { MainComponent } from '../../components/MainComponent';
import type { NumberInfoRecord } from '../../services/lookupCodec';
import { useReducedMotion } from '../../theme/motion';
import { FONTS } from '../../theme/typography';
import { images, type ImageKey } from '../../theme/images';
import { PALETTE } from '../../theme/colors';
import { hp, makeStyles, RFValue, wp } from '../../theme/sizing';
import { keepInView } from './keepInView';
import { PULSE_MS, STAGE_FADE_IN_MS, STAGE_MS } from './timing';

type Step = {
  /** Label and icon while the step runs. */
  running: string;
  runningIcon: ImageKey;
  /** Label and icon once it is done, with the value it shows. */
  done: string;
  doneIcon: ImageKey;
  value: (record: NumberInfoRecord) => unknown;
};

const STEPS: readonly Step[] = [
  {
    running: 'Gsm Operatörü Analiz Ediliyor',
    runningIcon: 'operator',
    done: 'Gsm Operatörü Analiz Edildi: ',
    doneIcon: 'operator',
    value: (r) => r.operator,
  },
  {
    running: 'İsim Analiz Ediliyor',
    runningIcon: 'name',
    done: 'İsim Analiz Edildi: ',
    doneIcon: 'name',
    value: (r) => r.AD,
  },
  {
    running: 'Ülke Analiz Ediliyor',
    runningIcon: 'city',
    done: 'Ülke Analiz Edildi: ',
    doneIcon: 'country',
    value: () => 'Türkiye',
  },
  {
    running: 'Şehir Analiz Ediliyor',
    runningIcon: 'city',
    done: 'Şehir Analiz Edildi: ',
    doneIcon: 'district',
    value: (r) => r.IL,
  },
  {
    running: 'İlçe Analiz Ediliyor',
    runningIcon: 'city',
    done: 'İlçe Analiz Edildi: ',
    doneIcon: 'city',
    value: (r) => r.ILCE,
  },
  {
    running: 'Sohbet Analiz Ediliyor',
    runningIcon: 'terms',
    done: 'Sohbet Verileri Edildi: ',
    doneIcon: 'terms',
    value: () => 'Bulundu',
  },
];

/** The stage at which every step is done and the button shows. */
export const LAST_STAGE = STEPS.length;

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The reveal's texts are Turkish whatever the interface language: a screen reader reads them so. */
const REVEAL_LANG = 'tr';

const VIEW_CHATS = 'Sohbetleri görüntüle';

/**
 * What a screen reader is told as a stage appears: the first step as it starts, then each step's result,
 * and at the end the last result and the button that leads on.
 */
export function stageAnnouncement(stage: number, record: NumberInfoRecord): string {
  if (stage === 0) return STEPS[0].running;
  const step = STEPS[stage - 1];
  const result = `${step.done}${asText(step.value(record))}`.trim();
  return stage === LAST_STAGE ? `${result}. ${VIEW_CHATS}` : result;
}

type Props = {
  /** The lookup answer's first record; null when the answer holds none. */
  record: NumberInfoRecord | null;
  /** The entry's number as shown, under the title. */
  number: string;
  onDone: () => void;
  /** The screen's heading, which takes the focus when the screen opens. */
  headingRef?: Ref<Text>;
};

/**
 * The reveal mode: one more step every `STAGE_MS`, then the button that leads on. It alone says each
 * stage to a screen reader, keeps the newest stage in view (also through a resize or a rotation) and
 * puts the focus on the button at the end.
 */
export function RevealView({ record, number, onDone, headingRef }: Props) {
  const styles = useStyles();
  const reduced = useReducedMotion();
  const { bottom } = useSafeAreaInsets();
  const [stage, setStage] = useState(0);
  // An answer stored while the reveal runs replaces the record shown, unless it holds none: then the
  // record already shown stays.
  const [shown, setShown] = useState<NumberInfoRecord>(record ?? {});
  if (record !== null && record !== shown) setShown(record);

  useEffect(() => {
    if (stage >= LAST_STAGE) return;
    // Not cancelled: the screen can only close from the last stage, when no timer is pending.
    setTimeout(() => setStage(stage + 1), STAGE_MS);
  }, [stage]);

  const scroller = useRef<ScrollView>(null);
  const viewport = useRef(0);
  const newest = useRef<View>(null);
  const newestBox = useRef<{ y: number; height: number } | null>(null);
  const button = useRef<View>(null);
  const bringNewestIntoView = useCallback(() => {
    keepInView({
      node: newest.current,
      scroller: scroller.current,
      box: newestBox.current,
      viewport: viewport.current,
      space: hp(2),
      bottomInset: bottom,
    });
  }, [bottom]);
  const onViewport = (event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
    bringNewestIntoView();
  };
  const onNewest = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    newestBox.current = { y, height };
    bringNewestIntoView();
  };

  useEffect(() => {
    if (stage === LAST_STAGE) moveFocusTo(button.current);
  }, [stage]);

  return (
    <ScrollView
      ref={scroller}
      onLayout={onViewport}
      contentContainerStyle={styles.reveal}
      showsVerticalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      lang={REVEAL_LANG}
    >
      <Announcement text={stageAnnouncement(stage, shown)} lang={REVEAL_LANG} />
      <Text style={styles.revealTitle} accessibilityRole="header" ref={headingRef}>
        Numara Analiz Ediliyor
      </Text>
      <Text style={styles.revealNumber}>{number}</Text>
      {STEPS.slice(0, stage).map((step, index) => (
        <MainComponent
          key={step.done}
          image={images[step.doneIcon]}
          text={step.done}
          tick={asText(step.value(shown))}
          line={index === LAST_STAGE - 1}
          testID={`stage-row-${index}`}
        />
      ))}
      <View ref={newest} key={stage} onLayout={onNewest}>
        {stage < LAST_STAGE ? (
          <Animatable.View animation="fadeIn" duration={STAGE_FADE_IN_MS}>
            <MainComponent
              image={images[STEPS[stage].runningIcon]}
              text={STEPS[stage].running}
              loading
              testID="stage-running"
            />
          </Animatable.View>
        ) : (
          // With less motion asked for, the button stands still; a new view, so that no pulse is left
          // half-way through its swell.
          <Animatable.View
            key={reduced ? 'still' : 'pulse'}
            animation={reduced ? undefined : 'pulse'}
            duration={PULSE_MS}
            iterationCount="infinite"
            testID="view-chats-pulse"
          >
            <CustomButton
              ref={button}
              buttonText={VIEW_CHATS}
              marginT={hp(2)}
              onPress={onDone}
              testID="view-chats-button"
            />
          </Animatable.View>
        )}
      </View>
    </ScrollView>
  );
}

const useStyles = makeStyles(() => ({
  reveal: { alignItems: 'center', paddingTop: hp(5), paddingBottom: hp(6) },
  // Both held to the column's width, so that at a large text size they wrap inside it, centred,
  // rather than running past its edges.
  revealTitle: {
    maxWidth: wp(90),
    textAlign: 'center',
    color: PALETTE.text,
    fontFamily: FONTS.bold,
    fontSize: RFValue(20),
  },
  revealNumber: {
    maxWidth: wp(90),
    textAlign: 'center',
    color: PALETTE.accent,
    fontFamily: FONTS.bold,
    fontSize: RFValue(26),
    marginTop: hp(1),
    marginBottom: hp(2),
  },
}));
