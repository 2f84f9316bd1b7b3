// react-dom brings no types of its own: the one call that starts the app in a browser.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type RootOptions = { onCaughtError?(error: unknown): void };
  export function createRoot(
    container: Element,
    options?: RootOptions,
  ): { render(children: ReactNode): void };
}
