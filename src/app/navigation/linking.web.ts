import type { LinkingOptions } from '@react-navigation/native';

import { navigationRef, openOverMainAtStart, type RootStackParamList, type RouteName } from '../state/routes';
import type * as Native from './linking';

/**
 * The addresses of the screens that open over Main, each with a history entry of its own. Every
 * other screen shows "/" and takes the place of the one before it in the same entry, so Main is the
 * bottom entry of the app.
 */
const ADDRESSES = { Settings: 'settings', Terms: 'terms', PrivacyPolicy: 'privacy' } as const;

/** What an address opens over Main, bottom first, so that going back from a document shows Settings. */
const OVER_MAIN: Readonly<Record<string, readonly RouteName[]>> = {
  [`/${ADDRESSES.Settings}`]: ['Settings'],
  [`/${ADDRESSES.Terms}`]: ['Settings', 'Terms'],
  [`/${ADDRESSES.PrivacyPolicy}`]: ['Settings', 'PrivacyPolicy'],
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Splash: '',
      Main: '',
      Introduction: '',
      Analyzing: '',
      ...ADDRESSES,
    },
  },
  // Every launch begins with the Splash alone, whatever the address: it needs the stored record to
  // know whether Main may open at all. The address is kept for the Splash to open once it has routed.
  getStateFromPath(path) {
    openOverMainAtStart(OVER_MAIN[path.split(/[?#]/)[0].replace(/\/+$/, '')] ?? []);
    return undefined;
  },
};

type Entry = { state: unknown; url: string };

function entryId(state: unknown): string | undefined {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
}

const here = (): Entry => ({ state: window.history.state, url: location.pathname + location.search });

// The history entries that the navigator made since it last started on the Splash (the page's load, a
// logout, a language pick), and the entry of the screen in front.
let current = new Set<string>();
let shown: Entry = { state: null, url: '/' };

function take(): void {
  shown = here();
  const id = entryId(shown.state);
  if (id !== undefined) current.add(id);
}

/**
 * Lets the navigator see only the history entries of the current run. Its history would otherwise
 * restore, on Back or Forward, the screens of an entry from before: a logged-out user's Settings, say.
 * Such an entry shows the screen in front instead, under that screen's address. Entries without a
 * navigator's mark (a change of the address's fragment) are the page's own and left alone.
 */
function onPopState(event: PopStateEvent): void {
  const id = entryId(event.state);
  if (id !== undefined && current.has(id)) return;
  event.stopImmediatePropagation();
  if (id !== undefined) window.history.replaceState(shown.state, '', shown.url);
}

// Listening from the start, so that it runs before the navigator's own listener, which it may stop.
window.addEventListener('popstate', onPopState);

navigationRef.addListener('state', ({ data }) => {
  const routes = data.state?.routes ?? [];
  const restarted = routes.length === 1 && routes[0].name === 'Splash';
  // After the navigator has written the entry for this state.
  setTimeout(() => {
    if (restarted) current = new Set();
    take();
  }, 0);
});

/** Starts a run of the history on the entry the navigator has just written for its first screen. */
export function beginHistoryRun(): void {
  current = new Set();
  take();
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ linking, beginHistoryRun }) satisfies typeof Native;
