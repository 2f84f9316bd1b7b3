import { type ReactElement, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import { startServiceWorker } from '../../services/serviceWorker';
import appName from '../state/appName.json';
import { navigationRef } from '../state/routes';
import { preloadScreens } from '../navigation/screenRegistry';
import { WORKER_URL } from './pageContract';
import { registerApp } from './registerApp';

/** Whether the app is still at its start, where loading the page again loses nothing. */
function atStart(): boolean {
  return !navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === 'Splash';
}

type WebRegistry = { getApplication(appKey: string, parameters: object): { element: ReactElement } };

/**
 * The program after the store, in the page: registers the root and draws it into the page's root
 * element. React prints every error that an error boundary catches, the error's text included; the
 * recovery view deals with those, so outside development the root is made here with a handler that
 * prints nothing (AppRegistry.runApplication takes no such option).
 */
export function startProgram(): void {
  // The screens after the Splash come while the Splash shows.
  preloadScreens();
  registerApp();
  const rootTag = typeof document === 'undefined' ? null : document.getElementById('root');
  if (rootTag === null) return;
  const { element } = (AppRegistry as unknown as WebRegistry).getApplication(appName.name, {});
  const silent = process.env.NODE_ENV === 'production';
  const root = createRoot(rootTag, silent ? { onCaughtError: () => undefined } : {});
  // The first render runs as a transition, which React does in slices of a few milliseconds with the
  // browser's turn between them, instead of one task for the whole tree; the page's own splash shows
  // until the render is complete and replaces it at once.
  startTransition(() => root.render(element));
  startServiceWorker(WORKER_URL, atStart);
}
