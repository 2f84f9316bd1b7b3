/*
 * Shows the stage between the form and Main: either a running percentage or a reveal of the
 * looked-up record. The stored reply is decoded first, its verdict goes with the device region,
 * the picked country and the entered number into analyzingMode, and the mode decides both the view
 * and the safe-area edges. Both views get the same onDone and heading ref, so either one can end
 * the stage and take the focus on arrival.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef } from 'react';
import type { Text } from 'react-native';

import { AppConfig } from '../app/state/config';
import type { RootStackParamList } from '../app/state/routes';
import { Store } from '../app/state/store';
import { displayNumber, entryNumber } from '../app/state/entry';
import { ALL_EDGES, Screen } from '../components/Screen';
import { readLookup } from '../services/lookupCodec';
import { analyzingMode } from './analyzing/mode';
import { ProgressView } from './analyzing/ProgressView';
import { RevealView } from './analyzing/RevealView';
import { useArrivalFocus } from './useArrivalFocus';
import { useSwallowBack } from './useSwallowBack';

export { STAGE_MS, TICK_MS } from './analyzing/timing';

type Props = NativeStackScreenProps<RootStackParamList, 'Analyzing'>;

export const AnalyzingScreen = observer(function AnalyzingScreen({ navigation }: Props) {
  useSwallowBack(navigation);
  const heading = useRef<Text>(null);
  useArrivalFocus(navigation, heading);
  // replace takes this screen off the stack, so going back from Main cannot return here. The
  // callback keeps its identity between draws while navigation stays the same.
  const toMain = useCallback(() => navigation.replace('Main'), [navigation]);
  // Read once for each stored answer, however often the screen draws.
  const reply = Store.getInfo;
  const lookup = useMemo(() => readLookup(reply, AppConfig.shiftKey), [reply]);
  const mode = analyzingMode({
    deviceCountry: AppConfig.deviceCountry,
    countryCode: Store.countryCode,
    verdict: lookup.verdict,
    number: entryNumber(Store.userData),
    excludedNumber: AppConfig.excludedNumber,
  });
  return (
    // The progress is drawn beneath the status bar from the window's top; the reveal keeps clear of it.
    <Screen testID="analyzing-screen" safeAreaEdges={mode === 'reveal' ? ALL_EDGES : undefined}>
      {mode === 'reveal' ? (
        <RevealView
          record={lookup.record}
          number={displayNumber(Store.userData)}
          onDone={toMain}
          headingRef={heading}
        />
      ) : (
        <ProgressView onDone={toMain} headingRef={heading} />
      )}
    </Screen>
  );
});
