/*
 * Checks when the dialogs are drawn and which options the routes open with. The dialog cases write
 * flags to the store and look for the matching test ids, with the host alone and then over the
 * Settings screen. The route cases start the app on a given route and read its name and options
 * back through the shared navigation ref.
 */
import { screen } from '@testing-library/react-native';

import { runOnFakeClock } from '../../test/clock';
import { renderApp, renderWithProviders, resetStore, setStore } from '../../test/render';
import { ModalHost } from './Navigator';
import { navigationRef, type RouteName } from '../state/routes';
import type { StoreFields } from '../state/store';

const DIALOGS = [
  ['languageModal', 'language-modal'],
  ['logoutModal', 'logout-modal'],
] as const;

runOnFakeClock(resetStore);

describe('ModalHost', () => {
  describe.each(DIALOGS)('%s', (flag, testID) => {
    test.each([
      [true, true],
      ['true', false],
      [1, false],
      [false, false],
      ['', false],
    ])('set to %p draws the dialog: %p', (value, drawn) => {
      // Only a wrong write could put a text or a number here; the host must still count it as closed.
      resetStore({ [flag]: value } as unknown as Partial<StoreFields>);
      renderWithProviders(<ModalHost />);
      // `queryByTestId` gives null where `getByTestId` would throw, so one line covers both
      // outcomes: 1 finds nothing and must equal false.
      expect(screen.queryByTestId(testID) !== null).toBe(drawn);
    });

    test('draws the dialog when the flag turns true and removes it when it turns false', () => {
      renderWithProviders(<ModalHost />);
      expect(screen.queryByTestId(testID)).toBeNull();
      // Nothing renders the host again by hand: it has to observe the flag itself to pass.
      setStore({ [flag]: true });
      expect(screen.getByTestId(testID)).toBeOnTheScreen();
      setStore({ [flag]: false });
      expect(screen.queryByTestId(testID)).toBeNull();
    });
  });

  test('with both flags set over a screen, draws both, the logout dialog above the language dialog', () => {
    renderApp('Settings');
    setStore({ languageModal: true, logoutModal: true });
    // Matches come in tree order, and a later sibling is painted above an earlier one, so this
    // order stands for the stacking.
    const drawn = screen.getAllByTestId(/^(language|logout)-modal$/).map((node) => node.props.testID);
    expect(drawn).toEqual(['language-modal', 'logout-modal']);
    expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
  });
});

describe('AppNavigator', () => {
  test.each<RouteName>(['Splash', 'Main', 'Introduction', 'Analyzing', 'Settings', 'Terms', 'PrivacyPolicy'])(
    '%s has no header, slides in from the right and cannot be swiped away',
    (route) => {
      renderApp(route);
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
      expect(navigationRef.getCurrentOptions()).toEqual(
        expect.objectContaining({ headerShown: false, animation: 'slide_from_right', gestureEnabled: false }),
      );
    },
  );
});
