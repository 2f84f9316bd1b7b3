/*
 * Checks what the app shows when the system's reduced-motion setting is on, and that its timers
 * stay as they are. The tests flip the setting by calling the listener the motion module
 * registered on the mocked AccessibilityInfo, then read the props handed to the animation views,
 * dialogs and toast host. That module keeps its value between tests, so each test ends by
 * switching the setting off. The last test loads separate copies of the module to check the order
 * in which the first answer and a change arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { AccessibilityInfo } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import Toast from 'react-native-toast-message';

import { ToastHost } from '../app/toastConfig';
import { STILL_TOAST } from '../app/toastMotion';
import { LAST_STAGE } from '../screens/analyzing/RevealView';
import { STAGE_MS, TICK_MS } from '../screens/analyzing/timing';
import { GOOD_REPLY, openAnalyzing } from '../test/analyzing';
import { advanceAsync, flushPromises, runFor, runOnFakeClock } from '../test/clock';
import {
  ENTRY,
  openSettings,
  renderApp,
  renderWithProviders,
  resetStore,
  setStore,
  stackRoutes,
} from '../test/render';
import { motionReduced } from '../theme/motion';
import { SHEET_IN_MS, SHEET_OUT_MS } from './dialogs/timing';

runOnFakeClock(() => resetStore());

/** The system's "remove animations" switch, flipped the way Android reports it. */
function setReduceMotion(reduced: boolean): void {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown[][];
  // Takes the oldest subscription in the mock's record. The copies loaded by the last test
  // subscribe later and are not reached from here.
  const call = calls.find(([event]) => event === 'reduceMotionChanged');
  // Without this, a lost subscription would leave the setting unchanged and show up only as
  // puzzling failures further on.
  if (!call) throw new Error('nothing follows the setting');
  const listener = call[1] as (value: boolean) => void;
  // Inside act, so that the redraw is done before the caller looks at the screen again.
  act(() => listener(reduced));
}

afterEach(() => setReduceMotion(false));

/** The one native animation view on the screen, with what it was asked to do. */
function player() {
  const [view] = screen.UNSAFE_getAllByType(LottieView);
  const { autoPlay, progress, loop } = view.props as { autoPlay: boolean; progress: number; loop: boolean };
  return { view, autoPlay, progress, loop };
}

describe('the animations under the system setting', () => {
  test('a loop that plays stands still on its first pose when the setting is switched on, and plays again after', () => {
    renderApp('Introduction');
    // Kept for its view, which is compared by identity after the switch: a redraw in place would
    // give the same instance, a remount a new one.
    const moving = player();
    expect(moving).toMatchObject({ autoPlay: true, progress: 0, loop: true });

    setReduceMotion(true);
    const still = player();
    expect(still).toMatchObject({ autoPlay: false, progress: 0, loop: true });
    // A new native view: the running one would not take a still frame.
    expect(still.view).not.toBe(moving.view);
    expect(screen.getByTestId('introduction-screen')).toBeOnTheScreen();

    setReduceMotion(false);
    expect(player()).toMatchObject({ autoPlay: true, progress: 0, loop: true });
  });

  test('an animation that plays once shows its last frame, and stays at rest when motion returns', () => {
    setStore({ userData: ENTRY });
    // Switched on before the first render, so the animation is at rest from the start, on progress
    // 1 rather than the 0 of a loop.
    setReduceMotion(true);
    renderApp('Main');
    expect(player()).toMatchObject({ autoPlay: false, progress: 1, loop: false });
    setReduceMotion(false);
    // The same props as before the switch: an animation that has shown its end must not start over
    // when motion returns.
    expect(player()).toMatchObject({ autoPlay: false, progress: 1, loop: false });
  });

  test("the reveal's button stops pulsing and still leads to Main", async () => {
    await openAnalyzing('TR', { countryCode: 'TR', getInfo: GOOD_REPLY });
    // After LAST_STAGE steps of STAGE_MS the reveal has reached its button, which the lines below
    // need.
    for (let stage = 0; stage < LAST_STAGE; stage += 1) await advanceAsync(STAGE_MS);
    // The animated view around the button, as the screen asks it to move.
    const pulse = () => {
      // Looked up afresh on each call. The query throws when nothing matches, so an undefined
      // result means that the view is still there with its endless count, but has no animation to
      // run.
      const [view] = screen.UNSAFE_getAllByProps({ testID: 'view-chats-pulse', iterationCount: 'infinite' });
      return view.props.animation as string | undefined;
    };
    expect(pulse()).toBe('pulse');
    setReduceMotion(true);
    expect(pulse()).toBeUndefined();
    fireEvent.press(screen.getByTestId('view-chats-button'));
    // The whole stack is compared: Analyzing must be gone, not lying under Main.
    expect(stackRoutes()).toEqual(['Main']);
  });
});

describe('sheets and toasts under the system setting', () => {
  test.each([
    [false, 'slideInUp', 'slideOutDown'],
    [true, 'fadeIn', 'fadeOut'],
  ])('reduced %p: both dialogs come in by %s and leave by %s, in 800 and 400 ms', (reduced, into, out) => {
    setStore({ userData: ENTRY });
    setReduceMotion(reduced);
    openSettings();
    fireEvent.press(screen.getByTestId('account-row'));
    fireEvent.press(screen.getByTestId('language-row'));
    const sheets = screen.UNSAFE_getAllByType(ReactNativeModal);
    // Both dialogs have to be found, or the loop below would check fewer than the title promises.
    expect(sheets).toHaveLength(2);
    for (const sheet of sheets) {
      // The timings are the same in both rows: the setting swaps the slide for a fade and leaves
      // the durations alone.
      expect(sheet.props).toMatchObject({
        animationIn: into,
        animationOut: out,
        animationInTiming: SHEET_IN_MS,
        animationOutTiming: SHEET_OUT_MS,
      });
    }
  });

  test('the toast host slides by default and fades in place with the setting on', () => {
    renderWithProviders(<ToastHost />);
    // The host, beside the plain one the test's providers add.
    const host = () =>
      screen.UNSAFE_getAllByType(Toast).find((toast) => toast.props.topOffset !== undefined)?.props
        .animationConfig;
    expect(host()).toBeUndefined();
    setReduceMotion(true);
    // Compared by identity: the host has to pass on the shared config object itself, not an equal
    // one built on each render.
    expect(host()).toBe(STILL_TOAST);
  });
});

test('the setting changes no timer of the flow: the progress still reaches Main after 39 ticks', async () => {
  setReduceMotion(true);
  // The picked country and the reported one differ, which keeps the screen on its progress instead
  // of the reveal.
  await openAnalyzing('TR', { countryCode: 'DE' });
  // Stops 20 ms short of the 39th tick; the 40 ms that follow end 20 ms past it, so the change of
  // screen is pinned to that tick.
  await runFor(TICK_MS * 39 - 20);
  expect(stackRoutes()).toEqual(['Analyzing']);
  await runFor(40);
  expect(stackRoutes()).toEqual(['Main']);
});

type Motion = typeof import('../theme/motion');

test('the first answer of the system sets the start; a change that came before it wins', async () => {
  const load = (): Motion => {
    let motion: Motion | undefined;
    jest.isolateModules(() => {
      // A fresh module: it reads the setting once, when it is first loaded.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      motion = require('../theme/motion') as Motion;
    });
    // isolateModules runs its callback before it returns, so the module is already set here.
    if (!motion) throw new Error('not loaded');
    return motion;
  };
  // Queued before the load, because the module asks the system as it loads. It serves one call
  // only, so the second copy below gets its own answer.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
  const answered = load();
  await flushPromises();
  expect(answered.motionReduced()).toBe(true);

  let answer: (value: boolean) => void = () => undefined;
  // This answer stays pending until the test gives it. The promise hands over its resolve function
  // at once, so answer is the real one before the module loads.
  jest
    .mocked(AccessibilityInfo.isReduceMotionEnabled)
    .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const changed = load();
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown[][];
  // The newest subscription belongs to the copy just loaded; the earlier ones belong to other
  // copies.
  (calls[calls.length - 1][1] as (value: boolean) => void)(true);
  // The system's first answer, now out of date, comes after the change to true and must not
  // overwrite it.
  answer(false);
  await flushPromises();
  expect(changed.motionReduced()).toBe(true);
  // The app's own copy heard none of it.
  expect(motionReduced()).toBe(false);
});
