import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../app/config';
import type { RootStackParamList } from '../app/routes';
import { settings } from '../app/settings';
import { Store } from '../app/store';
import { entryNumber } from '../app/types';
import { Background } from '../components/Background';
import { CustomButton } from '../components/CustomButton';
import { Lottie } from '../components/Lottie';
import { MainComponent } from '../components/MainComponent';
import { Strings } from '../i18n';
import { decodeRecords, lookupResponse, type NumberInfoRecord } from '../services/lookup';
import { animations } from '../theme/animations';
import { PALETTE } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { images, type ImageKey } from '../theme/images';
import { hp, RFValue, wp } from '../theme/sizing';
import { LAST_STAGE, STAGE_MS, TICK_MS } from './timings';
import { useSwallowBack } from './useSwallowBack';

type Props = NativeStackScreenProps<RootStackParamList, 'Analyzing'>;

/** Reveal only for a Turkish number on a Turkish device whose lookup was not refused. */
export function isRevealMode(): boolean {
  return (
    AppConfig.deviceCountry === 'TR' &&
    Store.countryCode === 'TR' &&
    lookupResponse(Store.getInfo) !== 'error' &&
    // The excluded number is shown the plain progress instead of a reveal.
    entryNumber(Store.userData) !== settings.excludedNumber
  );
}

export const AnalyzingScreen = observer(function AnalyzingScreen({ navigation }: Props) {
  useSwallowBack(navigation);
  const toMain = useCallback(() => navigation.replace('Main'), [navigation]);
  return (
    <View style={styles.screen} testID="analyzing-screen">
      <StatusBar style="light" />
      <Background />
      {isRevealMode() ? <Reveal onDone={toMain} /> : <Progress onDone={toMain} />}
    </View>
  );
});

const Progress = memo(function Progress({ onDone }: { onDone: () => void }) {
  return (
    <View style={styles.progress}>
      <Lottie source={animations.analyze} style={styles.analyze} />
      <Text style={styles.title} accessibilityRole="header">
        {Strings.analyzeTitle}
      </Text>
      <Percent onDone={onDone} />
      <Lottie source={animations.loading} style={styles.loading} />
      <Text style={styles.footer}>{Strings.analyzeInfo}</Text>
    </View>
  );
});

/**
 * The percentage, driven by its own timer and the only thing that draws on a tick. It jumps from 17
 * to 48 and from 55 to 86, and leaves for Main one tick after 100.
 */
export function Percent({ onDone }: { onDone: () => void }) {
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

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function Reveal({ onDone }: { onDone: () => void }) {
  const [stage, setStage] = useState(0);
  const [records, setRecords] = useState<NumberInfoRecord[]>([]);

  useEffect(() => {
    // Decoding runs beside the stage timer; a failed parse keeps the records already shown.
    void Promise.resolve().then(() => {
      const decoded = decodeRecords(Store.getInfo, settings.shiftKey);
      if (decoded) setRecords(decoded);
    });
    if (stage >= LAST_STAGE) return;
    // Not cancelled: the screen can only close from the last stage, when no timer is pending.
    setTimeout(() => setStage(stage + 1), STAGE_MS);
  }, [stage]);

  const record = records[0] ?? {};
  return (
    // Transparent: the screen's background picture shows through, as behind the progress view.
    <SafeAreaView style={styles.safeArea}>
      <ScrollView
        contentContainerStyle={styles.reveal}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
      >
        <Text style={styles.revealTitle} accessibilityRole="header">
          Numara Analiz Ediliyor
        </Text>
        <Text style={styles.revealNumber}>{`+${entryNumber(Store.userData)}`}</Text>
        {STEPS.slice(0, stage).map((step, index) => (
          <MainComponent
            key={step.done}
            image={images[step.doneIcon]}
            text={step.done}
            tick={asText(step.value(record))}
            line={index === LAST_STAGE - 1}
            testID={`stage-row-${index}`}
          />
        ))}
        {stage < LAST_STAGE ? (
          <Animatable.View key={stage} animation="fadeIn" duration={3000}>
            <MainComponent
              image={images[STEPS[stage].runningIcon]}
              text={STEPS[stage].running}
              loading
              testID="stage-running"
            />
          </Animatable.View>
        ) : (
          <Animatable.View animation="pulse" duration={2000} iterationCount="infinite">
            <CustomButton
              buttonText="Sohbetleri görüntüle"
              marginT={hp(2)}
              onPress={onDone}
              testID="view-chats-button"
            />
          </Animatable.View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.field },
  safeArea: { flex: 1 },
  progress: { flex: 1, alignItems: 'center', paddingTop: hp(10) },
  analyze: { width: wp(100), height: wp(100) },
  title: { color: 'white', fontFamily: FONTS.bold, fontSize: RFValue(28), marginTop: -hp(10) },
  percent: { color: PALETTE.accent, marginTop: hp(1) },
  loading: { width: wp(100), height: wp(60) },
  footer: {
    position: 'absolute',
    bottom: hp(4),
    alignSelf: 'center',
    color: PALETTE.secondaryText,
    fontFamily: FONTS.medium,
    fontSize: RFValue(14),
    textAlign: 'center',
  },
  reveal: { alignItems: 'center', paddingTop: hp(5), paddingBottom: hp(6) },
  revealTitle: { color: 'white', fontFamily: FONTS.bold, fontSize: RFValue(20) },
  revealNumber: {
    color: PALETTE.accent,
    fontFamily: FONTS.bold,
    fontSize: RFValue(26),
    marginTop: hp(1),
    marginBottom: hp(2),
  },
});
