import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

type WebRegistry = { getApplication(appKey: string, parameters: object): { element: ReactElement } };

/**
 * Draws the registered app into the page. React prints every error that an error boundary catches,
 * the error's text included; the recovery view deals with those, so outside development the root is
 * made here with a handler that prints nothing (AppRegistry.runApplication takes no such option).
 */
export function startWebApp(appKey: string, rootTag: HTMLElement | null): void {
  if (rootTag === null) return;
  const { element } = (AppRegistry as unknown as WebRegistry).getApplication(appKey, {});
  const silent = process.env.NODE_ENV === 'production';
  createRoot(rootTag, silent ? { onCaughtError: () => undefined } : {}).render(element);
}
