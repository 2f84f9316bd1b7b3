/*
 * Checks what Main shows and how often it asks for notification permission, with the whole app
 * rendered on a fake clock. Main is reached by waiting out Splash or Analyzing, or is opened
 * directly. The permission call is a mock whose count is cleared before the tests' own steps, so
 * the counts tell a Main that stayed mounted from a newly created one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../app/state/config';
import { navigationRef, type RouteName } from '../app/state/routes';
import type { UserEntry } from '../app/state/entry';
import { Strings } from '../i18n';
import { OneSignalPrompt } from '../services/push';
import { SPLASH_PAUSE_MS } from './splashTiming';
import { TICK_MS } from './AnalyzingScreen';
import { PROGRESS_TICKS } from './analyzing/timing';
import { runFor, runOnFakeClock } from '../test/clock';
import { renderApp, resetStore, stackRoutes } from '../test/render';

/**
 * The number is stored without a plus; the card is expected to add it, giving +905321234567.
 */
const ENTRY: UserEntry = { name: 'Deniz', country: 'Türkiye', number: '905321234567', flag: 'TR' };

runOnFakeClock(() => {
  // A device outside Türkiye: the analysis runs its plain progress.
  jest.replaceProperty(AppConfig, 'deviceCountry', 'US');
  resetStore({ userData: ENTRY, countryCode: 'TR' });
  jest.mocked(OneSignalPrompt).mockClear();
});

function shownCard() {
  return {
    name: screen.getByTestId('profile-name'),
    number: screen.getByTestId('profile-number'),
  };
}

// Each row pairs a starting screen with the time it holds before moving on; for Analyzing that is
// the number of ticks times the length of one.
test.each<[RouteName, number]>([
  ['Splash', SPLASH_PAUSE_MS],
  ['Analyzing', PROGRESS_TICKS * TICK_MS],
])(
  'reached from %s, Main shows the card and the fixed texts and asks for notifications once',
  async (from, ms) => {
    renderApp(from);
    // A little past the screen's own wait, for the steps it takes before that wait starts.
    await runFor(ms + 100);
    expect(stackRoutes()).toEqual(['Main']);
    const card = shownCard();
    expect(card.name).toHaveTextContent(ENTRY.name);
    expect(card.number).toHaveTextContent(`+${ENTRY.number}`);
    expect(screen.getByText(Strings.mainPremiumTitle)).toBeOnTheScreen();
    expect(screen.getByText(Strings.mainPremiumInfo)).toBeOnTheScreen();
    expect(OneSignalPrompt).toHaveBeenCalledTimes(1);
  },
);

test('coming back from Settings does not ask again; a new Main does', async () => {
  renderApp('Main');
  expect(OneSignalPrompt).toHaveBeenCalledTimes(1);

  // Both headers use this test id: on Main the press opens Settings, and on Settings the same id
  // is the back button.
  fireEvent.press(screen.getByTestId('header-left-button'));
  expect(stackRoutes()).toEqual(['Main', 'Settings']);
  fireEvent.press(screen.getByTestId('header-left-button'));
  await runFor(100);
  expect(stackRoutes()).toEqual(['Main']);
  expect(shownCard().name).toHaveTextContent(ENTRY.name);
  expect(OneSignalPrompt).toHaveBeenCalledTimes(1);

  // The route is given without a key, so the navigator builds a new Main instead of keeping the
  // mounted one. Its mount effect runs again, which takes the count from 1 to 2.
  act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Main' }] }));
  expect(OneSignalPrompt).toHaveBeenCalledTimes(2);
});
