// Expo's runtime goes first: it polyfills what the libraries below expect at load.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import appName from './src/app/appName.json';
import { Root } from './src/app/Root';
import { startWebApp } from './src/app/startWeb';

AppRegistry.registerComponent(appName.name, () => Root);

// A browser has no host that asks for the registered component by name, so the page starts it itself.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  startWebApp(appName.name, document.getElementById('root'));
}
