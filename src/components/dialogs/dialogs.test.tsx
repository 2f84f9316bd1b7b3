/*
 * Drives both dialogs through the rendered app: the tests open Settings, press the row that opens
 * a dialog, and move a fake clock by hand. Store flags, the route stack and the dialog's
 * visibility are read on both sides of a deadline, so 399 ms followed by 1 ms pins a wait at
 * exactly 400. Tests that expect a press inside a dialog to work let the 650 ms guard run out
 * first.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../app/state/routes';
import { logoutRecord, Store } from '../../app/state/store';
import { de } from '../../i18n/de';
import { en } from '../../i18n/en';
import { tr } from '../../i18n/tr';
import { advance, flushPromises, runOnFakeClock } from '../../test/clock';
import { PRESS_GUARD_MS } from './timing';
import {
  dialogShown,
  ENTRY,
  openSettings,
  pressBackdrop,
  resetStore,
  stackRoutes,
  swipeDialogDown,
} from '../../test/render';

// `getInfo` starts filled, so that finding it empty after a logout shows it was really cleared.
runOnFakeClock(() => resetStore({ appLang: 'en', userData: ENTRY, getInfo: { data: { response: true } } }));

/**
 * `as const` keeps each `flag` a literal key, which lets `Store[flag]` type-check.
 */
const DIALOGS = {
  language: { flag: 'languageModal', testID: 'language-modal', opener: 'language-row' },
  logout: { flag: 'logoutModal', testID: 'logout-modal', opener: 'account-row' },
} as const;

// Each way out is a function given the dialog's test ID; the two button cases ignore it and find
// their own button.
describe.each([
  ['language', 'a press on the backdrop', pressBackdrop],
  ['language', 'a downward swipe', swipeDialogDown],
  ['language', 'its close button', () => fireEvent.press(screen.getByTestId('language-close'))],
  ['logout', 'a press on the backdrop', pressBackdrop],
  ['logout', 'a downward swipe', swipeDialogDown],
  ['logout', 'its cancel button', () => fireEvent.press(screen.getByTestId('logout-cancel'))],
] as const)('the %s dialog closed by %s', (which, _how, closeIt) => {
  const { flag, testID, opener } = DIALOGS[which];

  test('hides at once and clears its flag exactly 400 ms later, changing nothing else', () => {
    openSettings();
    fireEvent.press(screen.getByTestId(opener));
    // Until the guard has run out a backdrop press does nothing, and the dialog would still be
    // open below.
    advance(PRESS_GUARD_MS);
    expect(dialogShown(testID)).toBe(true);

    closeIt(testID);
    // `dialogShown` has three answers here: true while visible, false once hidden but still
    // mounted, and null when it has left the tree.
    expect(dialogShown(testID)).toBe(false);
    advance(399);
    expect(Store[flag]).toBe(true);
    expect(dialogShown(testID)).toBe(false);
    advance(1);
    expect(Store[flag]).toBe(false);
    expect(dialogShown(testID)).toBeNull();

    // The extra second would expose a stray restart, which a logout or a language pick triggers at
    // 500 ms.
    advance(1000);
    expect(stackRoutes()).toEqual(['Main', 'Settings']);
    expect(Store.userData).toBe(ENTRY);
    expect(Store.appLang).toBe('en');
  });

  test('closing it a second time is harmless', () => {
    openSettings();
    fireEvent.press(screen.getByTestId(opener));
    advance(PRESS_GUARD_MS);
    closeIt(testID);
    advance(100);
    // Each close starts its own 400 ms timer. The first, from 0 ms, clears the flag at 400; this
    // one, from 100 ms, fires at 500 and closes a dialog that is already closed.
    closeIt(testID);
    advance(300);
    expect(Store[flag]).toBe(false);
    expect(dialogShown(testID)).toBeNull();
    advance(1000);
    expect(Store[flag]).toBe(false);
    expect(stackRoutes()).toEqual(['Main', 'Settings']);
  });
});

describe('LogoutModal', () => {
  test('logs out at once, clears its flag at 400 ms and restarts at Introduction with nothing behind it', async () => {
    openSettings();
    fireEvent.press(screen.getByTestId('account-row'));
    advance(PRESS_GUARD_MS);
    fireEvent.press(screen.getByTestId('logout-confirm'));

    // Checked before the clock moves: the store's record must change within the press itself.
    expect(Store.userData).toEqual(logoutRecord());
    expect(Store.getInfo).toEqual({});
    expect(Store.appLang).toBe('en');
    expect(dialogShown('logout-modal')).toBe(false);
    // The Settings screen under the dialog already shows the entry gone.
    const account = screen.getByTestId('account-row');
    expect(within(account).queryByText(ENTRY.name)).toBeNull();
    // The plus sign is drawn in front of the number, so with the number gone it stands alone.
    expect(within(account).getByText('+')).toBeOnTheScreen();

    advance(399);
    expect(Store.logoutModal).toBe(true);
    advance(1);
    expect(Store.logoutModal).toBe(false);
    // 400 + 99 = 499 ms since the press: the flag is already clear, but the stack must not have
    // been reset yet.
    advance(99);
    expect(stackRoutes()).toEqual(['Main', 'Settings']);
    advance(1);
    expect(stackRoutes()).toEqual(['Splash']);

    // Promises settle before the clock runs on, so that Splash has given way to Introduction by
    // the check.
    await flushPromises();
    advance(1000);
    expect(stackRoutes()).toEqual(['Introduction']);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

describe('LanguageModal', () => {
  test('lists the nine languages under fixed labels, whatever the interface language', () => {
    // Starting in Turkish shows that the labels do not follow the interface language. The guard
    // need not pass, as nothing in the list is pressed.
    resetStore({ appLang: 'tr', userData: ENTRY });
    openSettings();
    fireEvent.press(screen.getByTestId('language-row'));
    const labels = screen.getAllByTestId(/^language-option-/).map((row) => row.props.accessibilityLabel);
    expect(labels).toEqual([
      'Türkçe',
      'English',
      'French',
      'German',
      'Spain',
      'Italy',
      'Portugal',
      'Indian',
      'Indonesia',
    ]);
  });

  // Each row gives the starting language, the code picked and the texts expected afterwards.
  // Picking the current language still restarts the app.
  test.each([
    ['German', 'en', 'de', de],
    ['the current language', 'en', 'en', en],
    ['Turkish', 'de', 'tr', tr],
  ])('choosing %s goes back to Main in it and marks it next time', async (_case, from, code, texts) => {
    resetStore({ appLang: from, userData: ENTRY });
    openSettings();
    fireEvent.press(screen.getByTestId('language-row'));
    advance(PRESS_GUARD_MS);
    fireEvent.press(screen.getByTestId(`language-option-${code}`));

    // Unlike `close`, a pick removes the dialog at once, with no 400 ms exit.
    expect(screen.queryByTestId('language-modal')).toBeNull();
    expect(Store.languageModal).toBe(false);
    expect(Store.appLang).toBe(code);
    advance(499);
    expect(stackRoutes()).toEqual(['Main', 'Settings']);
    advance(1);
    expect(stackRoutes()).toEqual(['Splash']);

    await flushPromises();
    advance(1000);
    expect(stackRoutes()).toEqual(['Main']);
    expect(screen.getByText(texts.mainPremiumTitle)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('header-left-button'));
    fireEvent.press(screen.getByTestId('language-row'));
    const selected = screen
      .getAllByTestId(/^language-option-/)
      .filter((row) => row.props.accessibilityState?.checked === true)
      .map((row) => row.props.testID);
    // Comparing the whole list also proves that no second row is marked.
    expect(selected).toEqual([`language-option-${code}`]);
    expect(within(screen.getByTestId('language-modal')).getByText(texts.setLang)).toBeOnTheScreen();
  });
});

describe('the first moments of a dialog', () => {
  test.each([
    ['language', 'language-row', 'language-modal'],
    ['logout', 'account-row', 'logout-modal'],
  ] as const)(
    'the %s dialog ignores presses on its backdrop for 650 ms, then closes on one',
    (_d, opener, testID) => {
      openSettings();
      fireEvent.press(screen.getByTestId(opener));
      // The second tap of a double tap, 60, 300 and 600 ms after the first, and the last moment held.
      let passed = 0;
      for (const at of [60, 300, 600, PRESS_GUARD_MS - 1]) {
        // The times count from the opening, so each step advances by the difference: 60, 240, 300
        // and 49 ms, 649 in all. One more millisecond then ends the guard.
        advance(at - passed);
        passed = at;
        pressBackdrop(testID);
        // `at` is in both objects so that a failure names the moment it happened.
        expect({ at, shown: dialogShown(testID) }).toEqual({ at, shown: true });
      }
      advance(1);
      pressBackdrop(testID);
      expect(dialogShown(testID)).toBe(false);
    },
  );

  test('a language entry under the second tap is not chosen', () => {
    openSettings();
    fireEvent.press(screen.getByTestId('language-row'));
    advance(300);
    // The content's box has `pointerEvents` set to none at 300 ms, so the press reaches no
    // handler.
    fireEvent.press(screen.getByTestId('language-option-fr'));
    expect(Store.appLang).toBe('en');
    expect(dialogShown('language-modal')).toBe(true);
  });
});
