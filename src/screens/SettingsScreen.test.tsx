/*
 * Exercises the Settings screen through the rendered app: its labels, account row, dialogs,
 * navigation, notifications switch and support mail. Setup clears the mocks, gives link opening a
 * successful answer and stores an English-language entry; tests that need other data reset the
 * store again before rendering. Some tests render Settings alone, while those about going back or
 * stacking open it over Main, because they need a screen beneath it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { toJS } from 'mobx';
import { Linking } from 'react-native';

import { AppConfig } from '../app/state/config';
import { Store } from '../app/state/store';
import type { UserData } from '../app/state/entry';
import { Strings } from '../i18n';
import { OneSignalInit, OneSignalPrompt } from '../services/push';
import { flushPromises, runOnFakeClock } from '../test/clock';
import { ENTRY, openSettings, pressHardwareBack, renderApp, resetStore, stackRoutes } from '../test/render';
import { PALETTE } from '../theme/colors';

const openURL = jest.mocked(Linking.openURL);

runOnFakeClock(() => {
  // This forgets recorded calls but keeps mock implementations, so the not-called and called-once
  // checks count only the current test.
  jest.clearAllMocks();
  // The support row chains a catch onto the result of openURL, so the mock has to return a
  // promise.
  openURL.mockResolvedValue(true);
  resetStore({ appLang: 'en', userData: ENTRY });
});

/** What the platform switch is told to draw: its state and its colours. */
function drawnSwitch() {
  // These are the props of Android's native switch. React Native derives them from the value,
  // thumbColor and trackColor that the screen passes, so trackTintColor is already the one colour
  // for the current state.
  const { on, thumbTintColor, trackTintColor } = screen.getByTestId('notifications-switch').props;
  return { on, thumb: thumbTintColor, track: trackTintColor };
}
const ON = { on: true, thumb: PALETTE.switchThumbOn, track: PALETTE.switchTrackOn };
const OFF = { on: false, thumb: PALETTE.switchThumbOff, track: PALETTE.switchTrackOff };

describe('SettingsScreen', () => {
  test('reads its labels in Turkish when Turkish is the interface language', () => {
    resetStore({ appLang: 'tr', userData: ENTRY });
    // Rendering starts at Settings and skips Splash, where the language is normally settled, so
    // the test sets the strings itself. It must come before the render, which reads the labels.
    Strings.setLanguage('tr');
    renderApp('Settings');
    for (const [testID, label] of [
      ['language-row', 'Dil'],
      ['privacy-row', 'Gizlilik Politikası'],
      ['terms-row', 'Kullanım Şartları'],
      ['support-row', 'Destek'],
      ['notifications-row', 'Bildirimlere İzin Ver'],
    ]) {
      expect(within(screen.getByTestId(testID)).getByText(label)).toBeOnTheScreen();
    }
  });

  test.each<[string, UserData, string, string]>([
    ['the stored entry', ENTRY, ENTRY.name, `+${ENTRY.number}`],
    ['an empty name line and a lone plus without an entry', {}, '', '+'],
  ])('the account row shows %s', (_case, userData, name, number) => {
    resetStore({ appLang: 'en', userData });
    renderApp('Settings');
    // The pattern /^/ matches any text, the empty string included, so an empty name still counts
    // as a line. Without an entry the result is two lines, '' and '+', not one.
    const lines = within(screen.getByTestId('account-row'))
      .getAllByText(/^/)
      .map((line) => line.props.children);
    expect(lines).toEqual([name, number]);
  });

  // The const assertion keeps each flag as a literal type, which lets Store[flag] be type-checked
  // as a real store property.
  test.each([
    ['account-row', 'logoutModal', 'logout-modal'],
    ['language-row', 'languageModal', 'language-modal'],
  ] as const)('%s raises %s and the dialog shows', (row, flag, dialog) => {
    renderApp('Settings');
    fireEvent.press(screen.getByTestId(row));
    expect(Store[flag]).toBe(true);
    expect(screen.getByTestId(dialog)).toBeOnTheScreen();
  });

  test.each([
    ['privacy-row', 'PrivacyPolicy'],
    ['terms-row', 'Terms'],
  ])('%s opens %s over Settings', (row, route) => {
    // Starts with Settings over Main, so the expected stack has three routes and shows that the
    // document was pushed, not swapped in.
    openSettings();
    fireEvent.press(screen.getByTestId(row));
    expect(stackRoutes()).toEqual(['Main', 'Settings', route]);
  });

  test.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('header-left-button'))],
    ['the hardware back key', pressHardwareBack],
  ])('%s returns to Main', (_case, goBack) => {
    openSettings();
    goBack();
    expect(stackRoutes()).toEqual(['Main']);
    expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
  });

  describe('the notifications switch', () => {
    test('starts on, and the row and the switch each flip it, touching nothing else', () => {
      renderApp('Settings');
      // A plain copy taken before the presses. Comparing against the live store would compare it
      // with itself and could not reveal a change.
      const before = toJS(Store);
      expect(drawnSwitch()).toEqual(ON);

      fireEvent.press(screen.getByTestId('notifications-row'));
      expect(drawnSwitch()).toEqual(OFF);
      // The switch reports the value it wants, while a press on the row inverts the current one.
      // The sequence is on, off by row, on and off by switch, then on by row, so both controls are
      // tried in both directions.
      fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', true);
      expect(drawnSwitch()).toEqual(ON);
      fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', false);
      expect(drawnSwitch()).toEqual(OFF);
      fireEvent.press(screen.getByTestId('notifications-row'));
      expect(drawnSwitch()).toEqual(ON);

      expect(toJS(Store)).toEqual(before);
      expect(OneSignalPrompt).not.toHaveBeenCalled();
      expect(OneSignalInit).not.toHaveBeenCalled();
    });

    test('is on again when Settings is opened anew', () => {
      openSettings();
      fireEvent.press(screen.getByTestId('notifications-row'));
      expect(drawnSwitch()).toEqual(OFF);
      // The first press leaves Settings for Main and unmounts it; the second, on Main's header,
      // opens a new Settings whose local state starts at on again.
      fireEvent.press(screen.getByTestId('header-left-button'));
      fireEvent.press(screen.getByTestId('header-left-button'));
      expect(stackRoutes()).toEqual(['Main', 'Settings']);
      expect(drawnSwitch()).toEqual(ON);
    });
  });

  describe('the support row', () => {
    test.each(['en', 'tr'])('opens the same mail to support in the %s interface', (lang) => {
      resetStore({ appLang: lang, userData: ENTRY });
      Strings.setLanguage(lang);
      renderApp('Settings');
      fireEvent.press(screen.getByTestId('support-row'));
      expect(openURL).toHaveBeenCalledTimes(1);
      // The subject stays "Support" in both languages because the link does not take it from the
      // translated strings. The two line feeds of the body appear as %0A%0A.
      expect(openURL).toHaveBeenCalledWith(`mailto:${AppConfig.appMail}?subject=Support&body=%0A%0A`);
    });

    test('swallows a mail link that no app accepts, and the screen stays', async () => {
      // Only the next call rejects; later calls fall back to the resolved value from the setup.
      openURL.mockRejectedValueOnce(new Error('No activity found to handle Intent'));
      renderApp('Settings');
      fireEvent.press(screen.getByTestId('support-row'));
      // Jest fails the test on a rejection left unhandled once the promises have run.
      await flushPromises();
      await flushPromises();
      expect(stackRoutes()).toEqual(['Settings']);
      expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
    });
  });
});
