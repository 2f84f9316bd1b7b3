// Expo's runtime goes first: it polyfills what the libraries below expect at load.
import 'expo';
// The store is built next, before the rest of the app: it starts reading the stored record and its
// loading second at once (on the web while the browser is still fetching the rest of the program).
import './src/app/state/store';

import { startApp } from './src/app/start/startApp';

startApp();
