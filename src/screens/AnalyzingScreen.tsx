import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../app/config';
import type { RootStackParamList } from '../app/routes';
import { settings } from '../app/settings';
import { Store } from '../app/store';
import { entryNumber } from '../app/types';
import { Background } from '../components/Background';
import { lookupResponse } from '../services/lookupCodec';
import { PALETTE } from '../theme/colors';
import { analyzingMode } from './analyzing/mode';
import { ProgressView } from './analyzing/ProgressView';
import { RevealView } from './analyzing/RevealView';
import { useSwallowBack } from './useSwallowBack';

export { STAGE_MS, TICK_MS } from './analyzing/timing';

type Props = NativeStackScreenProps<RootStackParamList, 'Analyzing'>;

export const AnalyzingScreen = observer(function AnalyzingScreen({ navigation }: Props) {
  useSwallowBack(navigation);
  const toMain = useCallback(() => navigation.replace('Main'), [navigation]);
  const number = entryNumber(Store.userData);
  const mode = analyzingMode({
    deviceCountry: AppConfig.deviceCountry,
    countryCode: Store.countryCode,
    response: lookupResponse(Store.getInfo),
    number,
    excludedNumber: settings.excludedNumber,
  });
  return (
    <View style={styles.screen} testID="analyzing-screen">
      <StatusBar style="light" />
      <Background />
      {mode === 'reveal' ? (
        // Transparent: the screen's background picture shows through, as behind the progress view.
        <SafeAreaView style={styles.safeArea}>
          <RevealView reply={Store.getInfo} shiftKey={settings.shiftKey} number={number} onDone={toMain} />
        </SafeAreaView>
      ) : (
        <ProgressView onDone={toMain} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.field },
  safeArea: { flex: 1 },
});
