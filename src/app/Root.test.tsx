import { render, screen } from '@testing-library/react-native';

import { initAnalytics, recordAppOpen } from '../services/analytics';
import { initAppEvents, setAdvertiserIdCollection, setAppEventsId } from '../services/appEvents';
import { loadFontFiles } from '../services/fontLoader';
import { OneSignalInit, OneSignalPrompt } from '../services/push';
import { advance, flushPromises, runOnFakeClock } from '../test/clock';
import { resetStore, stackRoutes } from '../test/render';
import { Root } from './Root';

jest.mock('../services/fontLoader', () => ({ loadFontFiles: jest.fn(() => Promise.resolve()) }));

// As on a device, the window's metrics are known before the first draw; the provider stays the real one.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 24, left: 0, right: 0, bottom: 0 },
  },
}));

// The adapters are the recorders of jest.setup.ts.
const STEPS = [
  setAppEventsId,
  initAppEvents,
  setAdvertiserIdCollection,
  OneSignalPrompt,
  OneSignalInit,
  initAnalytics,
  recordAppOpen,
];

runOnFakeClock(() => {
  jest.clearAllMocks();
  resetStore();
});

describe('Root', () => {
  test('shows the navigator on Splash while the start-up sequence is still waiting', async () => {
    // The permission request never settles, as has been seen on some devices.
    jest.mocked(OneSignalPrompt).mockReturnValueOnce(new Promise<void>(() => undefined));
    render(<Root />);
    await flushPromises();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(OneSignalPrompt).toHaveBeenCalledTimes(1);
    for (const later of [OneSignalInit, initAnalytics, recordAppOpen]) expect(later).not.toHaveBeenCalled();
  });

  test('every mount runs all seven steps again', async () => {
    const first = render(<Root />);
    await flushPromises();
    first.unmount();
    render(<Root />);
    await flushPromises();
    for (const step of STEPS) expect(step).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  });

  // The stored record is in at once here, so with the faces at hand the next screen follows the
  // Splash's pause of 1000 ms; faces that come during the pause cost nothing.
  const inAfter = (ms: number) => () => new Promise<void>((done) => setTimeout(done, ms));
  test.each([
    { faces: 'at hand', load: () => Promise.resolve(), next: 1000 },
    { faces: 'in after 400 ms', load: inAfter(400), next: 1000 },
    { faces: 'in after 1400 ms', load: inAfter(1400), next: 1400 },
    { faces: 'that fail to load', load: () => Promise.reject(new Error('gone')), next: 1000 },
    { faces: 'that never come', load: () => new Promise<void>(() => undefined), next: 2000 },
  ])('with faces $faces, the next screen comes $next ms after the start', async ({ load, next }) => {
    jest.mocked(loadFontFiles).mockImplementationOnce(load);
    render(<Root />);
    await flushPromises();
    // Steps of 100 ms, letting the waits that each step ends run on.
    for (let elapsed = 0; elapsed < next - 100; elapsed += 100) {
      advance(100);
      await flushPromises();
    }
    advance(99);
    expect(stackRoutes()).toEqual(['Splash']);
    advance(1);
    await flushPromises();
    expect(stackRoutes()).toEqual(['Introduction']);
  });
});
