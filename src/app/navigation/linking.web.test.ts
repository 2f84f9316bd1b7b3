import { navigationRef, openOverMainAtStart, type RouteName } from '../state/routes';

jest.mock('../state/routes', () => ({
  navigationRef: { addListener: jest.fn(() => () => undefined) },
  openOverMainAtStart: jest.fn(),
}));

// Every history event the page gets, and those that reach the navigator (whose listener comes after
// the linking module's, as in the app).
const pops: unknown[] = [];
const navigatorPops: unknown[] = [];
window.addEventListener('popstate', (event) => pops.push(event.state));
// Loaded here rather than imported, so that the listener above comes before the module's own.
const { beginHistoryRun, linking } = jest.requireActual<typeof import('./linking.web')>('./linking.web');
window.addEventListener('popstate', (event) => navigatorPops.push(event.state));

type StateListener = (event: { data: { state?: { routes: { name: RouteName }[] } } }) => void;
const onNavigatorState = jest.mocked(navigationRef.addListener).mock.calls[0][1] as unknown as StateListener;

let ids = 0;
/** The navigator shows `routes` and writes its history entry for them, as it does in the app. */
function navigatorShows(routes: RouteName[], url: string, write: 'push' | 'replace'): string {
  ids += 1;
  const id = `entry-${ids}`;
  window.history[write === 'push' ? 'pushState' : 'replaceState']({ id }, '', url);
  onNavigatorState({ data: { state: { routes: routes.map((name) => ({ name })) } } });
  jest.runOnlyPendingTimers();
  return id;
}

function pressBack(): void {
  window.history.back();
  jest.runAllTimers();
}

beforeEach(() => {
  jest.useFakeTimers();
  pops.length = 0;
  navigatorPops.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the addresses', () => {
  test('each screen over Main has its own address; every other screen shows "/"', () => {
    expect(linking.config?.screens).toEqual({
      Splash: '',
      Main: '',
      Introduction: '',
      Analyzing: '',
      Settings: 'settings',
      Terms: 'terms',
      PrivacyPolicy: 'privacy',
    });
  });

  // What an address opens over Main, bottom first: Back from a screen lands on the one below it.
  test.each<[string, RouteName[], string]>([
    ['/settings', ['Settings'], 'Back lands on Main, at "/"'],
    ['/terms', ['Settings', 'Terms'], 'Back lands on Settings, at "/settings"'],
    ['/privacy', ['Settings', 'PrivacyPolicy'], 'Back lands on Settings, at "/settings"'],
    ['/privacy/', ['Settings', 'PrivacyPolicy'], 'the same with a closing slash'],
    ['/terms?from=mail#top', ['Settings', 'Terms'], 'the same with a query and a fragment'],
    ['/', [], 'nothing opens over the first screen'],
    ['/main', [], 'an unknown address opens nothing'],
  ])('%s opens %j: %s', (path, opens) => {
    jest.mocked(openOverMainAtStart).mockClear();
    // The Splash always starts alone: the stored record decides whether Main may open at all.
    expect(linking.getStateFromPath?.(path, linking.config)).toBeUndefined();
    expect(openOverMainAtStart).toHaveBeenCalledWith(opens);
  });
});

describe('the history of one run', () => {
  test('after a logout, Back shows none of the earlier screens and can leave the app', () => {
    // The first entry, its screen shown.
    navigatorShows(['Splash'], '/', 'replace');
    beginHistoryRun();
    const main = navigatorShows(['Main'], '/', 'replace');
    navigatorShows(['Main', 'Settings'], '/settings', 'push');
    // The logout restarts on the Splash, which leads to the form.
    navigatorShows(['Splash'], '/', 'replace');
    const form = navigatorShows(['Introduction'], '/', 'replace');
    const length = window.history.length;

    pressBack();
    expect(pops).toEqual([{ id: main }]);
    expect(navigatorPops).toEqual([]);
    // The entry from before the logout now stands for the form, in its place.
    expect(window.history.state).toEqual({ id: form });
    expect(window.location.pathname).toBe('/');
    expect(window.history.length).toBe(length);

    // Nothing is left before it: in a browser this Back leaves the app.
    pressBack();
    expect(pops).toHaveLength(1);
  });

  test('Back and Forward within the run reach the navigator', () => {
    navigatorShows(['Splash'], '/', 'replace');
    beginHistoryRun();
    navigatorShows(['Main'], '/', 'replace');
    const settings = navigatorShows(['Main', 'Settings'], '/settings', 'push');
    const privacy = navigatorShows(['Main', 'Settings', 'PrivacyPolicy'], '/privacy', 'push');

    pressBack();
    window.history.forward();
    jest.runAllTimers();
    expect(navigatorPops).toEqual([{ id: settings }, { id: privacy }]);
  });

  test("a change of the address's fragment is the page's own: the navigator never sees it", () => {
    navigatorShows(['Splash'], '/', 'replace');
    beginHistoryRun();
    navigatorShows(['Main'], '/', 'replace');
    const shown = window.history.state;
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(navigatorPops).toEqual([]);
    expect(window.history.state).toBe(shown);
  });
});
