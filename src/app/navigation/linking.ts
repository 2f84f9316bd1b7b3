import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../state/routes';

// A phone has no addresses: the hardware back key walks the stack, and nothing opens the app at a
// screen. The browser build's twin gives the screens over Main addresses and history entries.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Starts a run of the browser's history; a phone has none. */
export function beginHistoryRun(): void {}
