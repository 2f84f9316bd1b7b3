/*
 * Checks that init runs its start-up steps in order, waits for the asynchronous ones and swallows
 * a failure. Every service function is a mock that writes its name to one shared log, which is
 * emptied before each test. Comparing that log with NAMES, or with its first entries, shows both
 * the order and how far a run got.
 */
import { initAnalytics, recordAppOpen } from '../services/analytics';
import { initAppEvents, setAdvertiserIdCollection, setAppEventsId } from '../services/appEvents';
import { OneSignalInit, OneSignalPrompt } from '../services/push';
import { settings } from './state/settings';
import { init } from './startup';

// Stand-ins on every platform, so that the order can be read from one log.
jest.mock('../services/appEvents', () => ({
  setAppEventsId: jest.fn(),
  initAppEvents: jest.fn(),
  setAdvertiserIdCollection: jest.fn(),
}));
jest.mock('../services/push', () => ({ OneSignalPrompt: jest.fn(), OneSignalInit: jest.fn() }));
jest.mock('../services/analytics', () => ({ initAnalytics: jest.fn(), recordAppOpen: jest.fn() }));

/**
 * The order of this table is the expected order of the calls. The third entry says how the step
 * behaves: an async one returns a promise and fails by rejecting, a sync one fails by throwing.
 */
const STEPS = [
  ['setAppEventsId', setAppEventsId, 'sync'],
  ['initAppEvents', initAppEvents, 'sync'],
  ['setAdvertiserIdCollection', setAdvertiserIdCollection, 'sync'],
  ['OneSignalPrompt', OneSignalPrompt, 'async'],
  ['OneSignalInit', OneSignalInit, 'async'],
  ['initAnalytics', initAnalytics, 'async'],
  ['recordAppOpen', recordAppOpen, 'async'],
] as const;
const NAMES = STEPS.map(([name]) => name);

let log: string[];

beforeEach(() => {
  log = [];
  for (const [name, fn, kind] of STEPS) {
    // The reset also drops the call counts of the test before, which the exact count of
    // recordAppOpen below relies on.
    jest
      .mocked(fn as jest.Mock)
      .mockReset()
      .mockImplementation(() => {
        log.push(name);
        return kind === 'async' ? Promise.resolve() : undefined;
      });
  }
});

/**
 * A timer fires only after the pending promise callbacks have run, so a step that did not wait for
 * the prompt would be in the log by then.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('init', () => {
  test('runs the seven steps once each, in order, with their arguments', async () => {
    await init();
    expect(log).toEqual(NAMES);
    expect(setAppEventsId).toHaveBeenCalledWith(settings.FACEBOOK_APP_ID);
    expect(setAdvertiserIdCollection).toHaveBeenCalledWith(true);
    expect(initAnalytics).toHaveBeenCalledWith();
  });

  test('each waited step starts only when the one before has finished', async () => {
    // Assigned while init() is being called: init runs without a pause up to the prompt, and the
    // promise's executor runs at once.
    let finishPrompt!: () => void;
    jest.mocked(OneSignalPrompt).mockImplementationOnce(() => {
      log.push('OneSignalPrompt');
      return new Promise<void>((resolve) => (finishPrompt = resolve));
    });
    const run = init();
    await nextTurn();
    // The prompt is requested before the push service has its identifier, and nothing follows it yet.
    expect(log).toEqual(NAMES.slice(0, 4));
    finishPrompt();
    await run;
    expect(log).toEqual(NAMES);
  });

  // The failing step still logs its name, so the log ends with it: for OneSignalPrompt, at index
  // 3, the first four names are expected and OneSignalInit is absent.
  test.each(STEPS.map(([name, fn, kind], index) => [name, fn, kind, index] as const))(
    'a failing %s ends the sequence quietly',
    async (_name, fn, kind, index) => {
      jest.mocked(fn as jest.Mock).mockImplementationOnce(() => {
        log.push(_name);
        if (kind === 'sync') throw new Error('SDK missing');
        return Promise.reject(new Error('SDK missing'));
      });
      await expect(init()).resolves.toBeUndefined();
      expect(log).toEqual(NAMES.slice(0, index + 1));
    },
  );

  test('every run records another app-open event', async () => {
    await init();
    await init();
    expect(recordAppOpen).toHaveBeenCalledTimes(2);
    expect(log).toEqual([...NAMES, ...NAMES]);
  });
});
