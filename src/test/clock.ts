import { act } from '@testing-library/react-native';

type FakeTimersConfig = Parameters<typeof jest.useFakeTimers>[0];

/**
 * Runs each test of the file on Jest's fake clock, after `setup`, and afterwards puts the real clock
 * back with nothing left pending and every spy undone.
 */
export function runOnFakeClock(setup: () => void = () => undefined, config?: FakeTimersConfig): void {
  beforeEach(() => {
    jest.useFakeTimers(config);
    setup();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Moves the fake clock on, applying whatever the timers render. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Moves the fake clock on and lets the promises the timers started (a decoding, a reply) settle. */
export async function advanceAsync(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Runs the clock in small steps, letting promises settle after each. A timer whose successor is set
 * up only once its value has been drawn (the progress tick) or once a promise has run (the Splash's
 * wait) would fire once in one long jump; steps that divide its period keep every firing on time
 * while still showing a period of the wrong length.
 */
export async function runFor(ms: number, step = 20): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += step) {
    await advanceAsync(Math.min(step, ms - elapsed));
  }
}

// Fake timers replace the global ones; a real turn of the event loop is still needed to let promise
// chains (font loading, the language check) run to their end.
const realSetImmediate: (callback: () => void) => void = jest.requireActual('timers').setImmediate;

/** Lets every pending promise settle, inside act so that the renders they cause are applied. */
export async function flushPromises(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  });
}
