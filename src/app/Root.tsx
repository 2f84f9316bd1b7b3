import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { LiveRegion } from '../components/a11y/announcer';
import { AppFrame } from '../components/AppFrame';
import { PALETTE } from '../theme/colors';
import { Fonts, startFontLoad } from '../services/fontsReady';
import { AppNavigator } from './navigation/Navigator';
import { RecoveryBoundary } from './RecoveryBoundary';
import { syncStoredRecord } from './recordSync';
import { init } from './startup';
import { ToastHost } from './toastConfig';

// The window's metrics are known natively at start; a browser has none (`initialWindowMetrics` is null
// there), and without them the provider draws nothing until its first inset event, a frame or more after
// the mount: a plain dark frame between the page's own splash and the Splash. A page has no insets.
const startMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export function Root() {
  const [fonts] = useState(() => startFontLoad());

  useEffect(() => {
    void init();
  }, []);
  useEffect(syncStoredRecord, []);

  return (
    <SafeAreaProvider style={styles.root} initialMetrics={startMetrics}>
      {/* The Splash shows while the faces load, so that the next screen opens in them; it waits for them
          at most a pause of its own, and a failed load lets the app go on at once. */}
      <AppFrame
        overlay={
          <>
            <ToastHost />
            <LiveRegion />
          </>
        }
      >
        <Fonts.Provider value={fonts}>
          {/* A screen or dialog that fails to draw leaves the recovery view, never an empty window; the
              toasts stay outside it. */}
          <RecoveryBoundary>
            <AppNavigator />
          </RecoveryBoundary>
        </Fonts.Provider>
      </AppFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PALETTE.base },
});
