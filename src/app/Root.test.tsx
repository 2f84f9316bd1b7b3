import { render, screen } from '@testing-library/react-native';

import { initAnalytics, recordAppOpen } from '../services/analytics';
import { initAppEvents, setAdvertiserIdCollection, setAppEventsId } from '../services/appEvents';
import { OneSignalInit, OneSignalPrompt } from '../services/push';
import { flushPromises, runOnFakeClock } from '../test/clock';
import { resetStore } from '../test/render';
import { Root } from './Root';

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
});
