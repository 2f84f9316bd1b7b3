import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { en } from '../i18n/en';
import { advance, flushPromises, runOnFakeClock } from '../test/clock';
import { ENTRY, resetStore, setStore, stackRoutes } from '../test/render';
import { Root } from './Root';
import { Store } from './state/store';

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 24, left: 0, right: 0, bottom: 0 },
  },
}));

/** The screens and dialogs that fail to draw while their name is in here. */
const mockFailing = new Set<string>();

jest.mock('./navigation/screenRegistry', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./navigation/screenRegistry')>(
    './navigation/screenRegistry',
  );
  const failable = (name: string, Real: ComponentType<object>) =>
    function Failable(props: object) {
      if (mockFailing.has(name)) throw new Error(`${name} failed to draw`);
      return createElement(Real, props);
    };
  return {
    ...actual,
    IntroductionScreen: failable('Introduction', actual.IntroductionScreen as ComponentType<object>),
    MainScreen: failable('Main', actual.MainScreen as ComponentType<object>),
    LanguageModal: failable('LanguageModal', actual.LanguageModal),
  };
});

runOnFakeClock(() => {
  resetStore();
  mockFailing.clear();
  // React reports every error a boundary catches while developing; that report is its own, not the app's.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** Lets the Splash settle the language and wait its pause, so that it routes on. */
async function throughSplash() {
  await flushPromises();
  advance(1000);
}

describe('the recovery view', () => {
  test.each([
    { failing: 'Introduction', stored: {}, next: 'Introduction', testID: 'introduction-screen' },
    { failing: 'Main', stored: ENTRY, next: 'Main', testID: 'main-screen' },
  ])('a failing $failing screen shows it; Start Again goes through the Splash to $next', async (c) => {
    resetStore({ userData: c.stored, appLang: 'en' });
    mockFailing.add(c.failing);
    render(<Root />);
    await throughSplash();

    expect(screen.getByTestId('recovery-screen')).toBeOnTheScreen();
    expect(screen.getByText(en.recoveryInfo)).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    const button = screen.getByRole('button', { name: en.recoveryButton });
    expect(button.props.testID).toBe('recovery-button');

    mockFailing.clear();
    fireEvent.press(button);
    expect(screen.queryByTestId('recovery-screen')).toBeNull();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['Splash']);
    await throughSplash();
    expect(stackRoutes()).toEqual([c.next]);
    expect(screen.getByTestId(c.testID)).toBeOnTheScreen();
  });

  test('a failing dialog is closed by Start Again, so that it does not fail again at once', async () => {
    resetStore({ userData: ENTRY, appLang: 'en' });
    render(<Root />);
    await throughSplash();
    expect(stackRoutes()).toEqual(['Main']);

    mockFailing.add('LanguageModal');
    setStore({ languageModal: true });
    expect(screen.getByTestId('recovery-screen')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('recovery-button'));
    expect(Store.languageModal).toBe(false);
    await throughSplash();
    expect(stackRoutes()).toEqual(['Main']);
    expect(screen.queryByTestId('language-modal')).toBeNull();
    expect(screen.queryByTestId('recovery-screen')).toBeNull();
  });

  test('a screen that still fails brings the view back, and the texts follow the language', async () => {
    resetStore({ userData: ENTRY, appLang: 'tr' });
    mockFailing.add('Main');
    render(<Root />);
    await throughSplash();
    fireEvent.press(screen.getByRole('button', { name: 'Yeniden Başla' }));
    await throughSplash();
    expect(screen.getByText('Bir şeyler ters gitti. Devam etmek için yeniden başlayın.')).toBeOnTheScreen();
  });
});
