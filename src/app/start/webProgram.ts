import { type ReactElement, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import appName from '../state/appName.json';
import { registerApp } from './registerApp';
import { preloadScreens } from '../navigation/screenRegistry';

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
}
