import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { fontFiles } from '../theme/fontFiles';
import { PALETTE } from '../theme/colors';
import { FontsReady } from './fontsReady';
import { AppNavigator } from './navigation';
import { init } from './startup';
import { ToastConfig } from './toastConfig';

export function Root() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  useEffect(() => {
    void init();
  }, []);

  return (
    // The window's metrics are known natively at start; without them the provider draws nothing until
    // the first inset event, a frame or more after the mount.
    <SafeAreaProvider style={styles.root} initialMetrics={initialWindowMetrics}>
      {/* The Splash shows while the faces load; no screen with text opens before they are in, so nothing
          flashes in a fallback font. A failed load lets the app go on anyway. */}
      <FontsReady.Provider value={fontsLoaded || fontError !== null}>
        <AppNavigator />
      </FontsReady.Provider>
      <Toast config={ToastConfig} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PALETTE.base },
});
