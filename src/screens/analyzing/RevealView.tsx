import { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { CustomButton } from '../../components/CustomButton';
import { MainComponent } from '../../components/MainComponent';
import type { NumberInfoRecord } from '../../services/lookupCodec';
import { useReducedMotion } from '../../theme/motion';
import { FONTS } from '../../theme/typography';
import { images, type ImageKey } from '../../theme/images';
import { PALETTE } from '../../theme/colors';
import { hp, makeStyles, RFValue, wp } from '../../theme/sizing';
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

type Props = {
  /** The lookup answer's first record; null when the answer holds none. */
  record: NumberInfoRecord | null;
  /** The entry's number as shown, under the title. */
  number: string;
  onDone: () => void;
};

/** The reveal mode: one more step every `STAGE_MS`, then the button that leads on. */
export function RevealView({ record, number, onDone }: Props) {
  const styles = useStyles();
  const reduced = useReducedMotion();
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

  return (
    <ScrollView
      contentContainerStyle={styles.reveal}
      showsVerticalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
    >
      <Text style={styles.revealTitle} accessibilityRole="header">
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
      {stage < LAST_STAGE ? (
        <Animatable.View key={stage} animation="fadeIn" duration={STAGE_FADE_IN_MS}>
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
            buttonText="Sohbetleri görüntüle"
            marginT={hp(2)}
            onPress={onDone}
            testID="view-chats-button"
          />
        </Animatable.View>
      )}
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
