/*
 * Checks how Splash settles the interface language, waits out a pause and then replaces itself
 * with Main or Introduction. The tests drive a fake clock and alter the store between steps, so
 * they can tell which data counts at which moment. Flushing promises completes the language check,
 * and advancing the clock then runs the pause of 1000 ms. The last two tests return to Splash in a
 * running app, to see what is left of the earlier stack and of the screens named at start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../app/state/config';
import { openOverMainAtStart, resetToSplash } from '../app/state/routes';
import { logoutRecord, Store } from '../app/state/store';
import type { UserData } from '../app/state/entry';
import { de } from '../i18n/de';
import { en } from '../i18n/en';
import { tr } from '../i18n/tr';
import { advance, advanceAsync, flushPromises, runOnFakeClock } from '../test/clock';
import { ENTRY, pressHardwareBack, renderApp, resetStore, setStore, stackRoutes } from '../test/render';

// Gives the tests a default store; those that need a certain record or language call resetStore
// again before rendering.
runOnFakeClock(resetStore);

/** Opens the app on Splash and lets the language check finish; the pause has then just begun. */
async function startSplash() {
  renderApp('Splash');
  await flushPromises();
}

describe('SplashScreen', () => {
  // The two data columns are the store before Splash and the store halfway through the pause. The
  // second one decides the route, and an entry whose name is empty counts as no entry.
  test.each<[string, UserData, UserData, string]>([
    ['no entry', {}, {}, 'Introduction'],
    ['an entry', ENTRY, ENTRY, 'Main'],
    ['an entry stored during the pause', {}, ENTRY, 'Main'],
    ['a logout during the pause', ENTRY, logoutRecord(), 'Introduction'],
    ['an entry with an empty name', { ...ENTRY, name: '' }, { ...ENTRY, name: '' }, 'Introduction'],
  ])('with %s, replaces itself when the pause ends', async (_case, before, atTimer, next) => {
    resetStore({ userData: before, appLang: 'en' });
    await startSplash();
    // The steps add up to 500 + 499 = 999 ms with Splash still showing, and the last millisecond
    // triggers the move.
    advance(500);
    setStore({ userData: atTimer });
    advance(499);
    expect(stackRoutes()).toEqual(['Splash']);
    advance(1);
    expect(stackRoutes()).toEqual([next]);
  });

  test('waits for the stored record before settling the language and routing', async () => {
    resetStore({ completePersistLoading: false });
    jest.replaceProperty(AppConfig, 'defaultLanguage', 'tr');
    await startSplash();
    // Three times the normal pause goes by without a move, since the pause does not begin until
    // the stored record has loaded.
    advance(3000);
    await flushPromises();
    expect(stackRoutes()).toEqual(['Splash']);
    expect(Store.appLang).toBe('');

    setStore({ completePersistLoading: true, userData: ENTRY });
    await flushPromises();
    expect(Store.appLang).toBe('tr');
    // The pause is counted from the end of loading: the 3000 ms already spent earn nothing, and a
    // full 999 + 1 ms is still needed.
    advance(999);
    expect(stackRoutes()).toEqual(['Splash']);
    advance(1);
    expect(stackRoutes()).toEqual(['Main']);
  });

  // Columns are the device language, the stored choice, the expected language and the texts
  // expected on Introduction. A stored choice beats the device; ja and upper-case TR fall back to
  // en; hi is kept as the language although its title is the English one.
  test.each([
    ['a Turkish device', 'tr', '', 'tr', tr],
    ['a Japanese device', 'ja', '', 'en', en],
    ['a Hindi device', 'hi', '', 'hi', en],
    ['an upper-case device code', 'TR', '', 'en', en],
    ['a stored German choice on a Turkish device', 'tr', 'de', 'de', de],
  ])('on %s the interface language becomes the right one', async (_case, device, stored, lang, texts) => {
    jest.replaceProperty(AppConfig, 'defaultLanguage', device);
    resetStore({ appLang: stored });
    await startSplash();
    expect(Store.appLang).toBe(lang);
    advance(1000);
    expect(stackRoutes()).toEqual(['Introduction']);
    expect(screen.getByText(texts.introTitle)).toBeOnTheScreen();
  });

  test('after a reset, the next screen is alone on the stack', async () => {
    resetStore({ userData: ENTRY, appLang: 'en' });
    renderApp('Main');
    fireEvent.press(screen.getByTestId('header-left-button'));
    expect(stackRoutes()).toEqual(['Main', 'Settings']);

    // Puts Splash in place of both Main and Settings, so the screen that follows has nothing
    // beneath it.
    act(() => resetToSplash());
    expect(stackRoutes()).toEqual(['Splash']);
    await flushPromises();
    advance(1000);
    expect(stackRoutes()).toEqual(['Main']);
    expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
    // Back from the only screen leaves the app; it never brings an earlier screen back.
    pressHardwareBack();
    expect(stackRoutes()).toEqual(['Main']);
  });

  // The browser build hands over the screens its address named; the Splash opens them once.
  test.each<[string, UserData, string[]]>([
    ['an entry', ENTRY, ['Main', 'Settings', 'Terms']],
    ['no entry', {}, ['Introduction']],
  ])(
    'with %s, the screens named at start give %j, after the first Splash only',
    async (_case, userData, stack) => {
      resetStore({ userData, appLang: 'en' });
      // The names must be handed over before Splash starts, because it picks them up when it
      // routes.
      openOverMainAtStart(['Settings', 'Terms']);
      await startSplash();
      advance(1000);
      // Steps of zero length add nothing to the pause; they give the screens laid over Main turns
      // to open.
      for (let step = 0; step < 3; step += 1) await advanceAsync(0);
      expect(stackRoutes()).toEqual(stack);

      act(() => resetToSplash());
      await flushPromises();
      advance(1000);
      for (let step = 0; step < 3; step += 1) await advanceAsync(0);
      // The second Splash yields only the first route, Main or Introduction, because the named
      // screens were used up or dropped the first time.
      expect(stackRoutes()).toEqual([stack[0]]);
    },
  );
});
