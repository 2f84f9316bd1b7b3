import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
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
    <SafeAreaProvider style={styles.root}>
      {/* Text waits for its faces so that nothing flashes in a fallback font; a failed load draws anyway. */}
      {fontsLoaded || fontError ? <AppNavigator /> : <View style={styles.root} />}
      <Toast config={ToastConfig} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#011512' },
});
