import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppConfig } from '../app/state/config';
import { en } from '../i18n/en';
import { advanceAsync, runFor, runOnFakeClock } from '../test/clock';
import { GOOD_REPLY, NUMBER } from '../test/analyzing';
import { renderApp, resetStore, stackRoutes } from '../test/render';
import { STAGE_MS, TICK_MS } from './analyzing/timing';

// What TalkBack is told and where its focus is put, through the calls React Native makes on Android.
const announced = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
// Under Jest a host view's ref is the mocked component itself: its props tell which one it is.
type Mocked = { props: { testID?: string; children?: unknown } };
const focused = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus')
    .map(([node]) => {
      const { testID, children } = (node as unknown as Mocked).props;
      return testID ?? String(children);
    });

runOnFakeClock(() => {
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});

async function openAnalyzing(device: string, countryCode: string) {
  jest.replaceProperty(AppConfig, 'deviceCountry', device);
  resetStore({
    userData: { name: 'Deniz', country: 'Türkiye', number: NUMBER, flag: countryCode },
    countryCode,
    getInfo: GOOD_REPLY,
  });
  renderApp('Analyzing');
  await act(async () => undefined);
}

describe('the analysis, told to TalkBack', () => {
  test('the reveal says each stage once as it appears, then puts the focus on its button', async () => {
    await openAnalyzing('TR', 'TR');
    expect(focused()).toEqual(['Numara Analiz Ediliyor']);
    expect(announced()).toEqual(['Gsm Operatörü Analiz Ediliyor']);
    for (let stage = 1; stage <= 6; stage += 1) await advanceAsync(STAGE_MS);
    await advanceAsync(3 * STAGE_MS);
    expect(announced()).toEqual([
      'Gsm Operatörü Analiz Ediliyor',
      'Gsm Operatörü Analiz Edildi: Mavi Hat',
      'İsim Analiz Edildi: Deniz Örnek',
      'Ülke Analiz Edildi: Türkiye',
      'Şehir Analiz Edildi: İzmir',
      'İlçe Analiz Edildi: Karşıyaka',
      'Sohbet Verileri Edildi: Bulundu. Sohbetleri görüntüle',
    ]);
    expect(focused()).toEqual(['Numara Analiz Ediliyor', 'view-chats-button']);
  });

  test('the progress says its start and its end only, and Main then takes the focus', async () => {
    await openAnalyzing('US', 'TR');
    expect(focused()).toEqual([en.analyzeTitle]);
    await runFor(TICK_MS * 45, TICK_MS / 4);
    expect(stackRoutes()).toEqual(['Main']);
    expect(announced()).toEqual(['%0', '%100']);
    expect(focused()).toEqual([en.analyzeTitle, en.mainPremiumTitle]);
  });
});

describe('screen changes, told to TalkBack', () => {
  test('each screen that comes to the front puts the focus on its heading', async () => {
    resetStore({ userData: { name: 'Deniz', country: 'Türkiye', number: NUMBER, flag: 'TR' } });
    renderApp('Main');
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('header-left-button'));
    fireEvent.press(screen.getByTestId('terms-row'));
    fireEvent.press(screen.getByTestId('document-close'));
    fireEvent.press(screen.getByTestId('privacy-row'));
    expect(focused()).toEqual([
      en.mainPremiumTitle,
      en.settingsTitle,
      en.terms,
      // A phone keeps no focus to give back: Settings is named again.
      en.settingsTitle,
      en.privacyPolicy,
    ]);
  });
});

describe('a refused field', () => {
  test('carries the message while its toast shows', async () => {
    jest.replaceProperty(AppConfig, 'deviceCountry', 'US');
    const shown: { onHide?: () => void }[] = [];
    jest.spyOn(Toast, 'show').mockImplementation((options) => void shown.push(options ?? {}));
    resetStore();
    renderApp('Introduction');
    const name = () => screen.getByTestId('name-input');
    const number = () => screen.getByTestId('phone-input');

    fireEvent.press(screen.getByTestId('continue-button'));
    await act(async () => undefined);
    expect(name()).toHaveProp('accessibilityHint', en.introError2);
    expect(number()).not.toHaveProp('accessibilityHint');
    act(() => shown[0].onHide?.());
    expect(name()).not.toHaveProp('accessibilityHint');

    fireEvent.changeText(name(), 'Deniz');
    fireEvent.changeText(number(), '12');
    fireEvent.press(screen.getByTestId('continue-button'));
    await act(async () => undefined);
    expect(number()).toHaveProp('accessibilityHint', en.introError);
    expect(name()).not.toHaveProp('accessibilityHint');
    // The first toast's end, come late, leaves the newer mark alone.
    act(() => shown[0].onHide?.());
    expect(number()).toHaveProp('accessibilityHint', en.introError);
  });
});
