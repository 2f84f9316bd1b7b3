import { AppRegistry } from 'react-native';

import appName from '../state/appName.json';
import { Root } from '../Root';

/** Registers the root under the app's name, for the platform to mount. */
export function registerApp(): void {
  AppRegistry.registerComponent(appName.name, () => Root);
}
