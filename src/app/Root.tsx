import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { fontFiles } from '../theme/fontFiles';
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
      {/* Text waits for its faces so that nothing flashes in a fallback font; a failed load draws anyway. */}
      {fontsLoaded || fontError ? <AppNavigator /> : <View style={styles.root} />}
      <Toast config={ToastConfig} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#011512' },
});
