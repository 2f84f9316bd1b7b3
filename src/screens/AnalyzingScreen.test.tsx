/*
 * Drives the Analyzing screen on a fake clock and checks which of its two modes it picks, how the
 * percentage runs and how the screen leaves. Device region, picked country and stored lookup reply
 * go in through openAnalyzing, and shownMode reads the result back from the screen. The progress
 * tests record the values shown and the navigation actions, then compare them with a timetable
 * worked out from PROGRESS_VALUES. The Lottie mock adds a log of draws, which shows that a tick
 * leaves the animations alone.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { SAMPLE_RECORD } from '../../tools/number-service/answers';
import { navigationRef } from '../app/state/routes';
import { settings } from '../app/state/settings';
import type { LookupReply } from '../app/state/entry';
import { runFor, runOnFakeClock } from '../test/clock';
import { pressHardwareBack, recordNavigation, stackRoutes } from '../test/render';
import { TICK_MS } from './AnalyzingScreen';
import { PROGRESS_TICKS } from './analyzing/timing';
import { GOOD_REPLY, openAnalyzing, reply, textOf } from '../test/analyzing';

// Counts how often each animation is drawn. The wrapper is not memoised, so it draws whenever the
// component that places the animation draws.
const mockLottieDraws: string[] = [];
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name begins with "mock", so the array cannot be renamed freely.
jest.mock('../components/Lottie', () => {
  const actual = jest.requireActual('../components/Lottie');
  const { animations } = jest.requireActual('../theme/animations');
  const nameOf = (source: object) => Object.keys(animations).find((key) => animations[key] === source) ?? '?';
  return {
    Lottie(props: { source: object }) {
      mockLottieDraws.push(nameOf(props.source));
      return <actual.Lottie {...props} />;
    },
  };
});

/**
 * Without a percentage the reveal's heading must be there, so an empty screen fails instead of
 * counting as reveal.
 */
function shownMode(): 'progress' | 'reveal' {
  if (screen.queryByTestId('percent-text')) return 'progress';
  expect(screen.getByText('Numara Analiz Ediliyor')).toBeOnTheScreen();
  return 'reveal';
}

runOnFakeClock(() => {
  mockLottieDraws.length = 0;
});

describe('mode', () => {
  type ModeCase = {
    title: string;
    device: string;
    countryCode: string;
    getInfo: LookupReply;
    mode: 'progress' | 'reveal';
  };
  test.each<ModeCase>([
    {
      title: 'Turkish device and number, lookup refused',
      device: 'TR',
      countryCode: 'TR',
      getInfo: reply([SAMPLE_RECORD], 'error'),
      mode: 'progress',
    },
    {
      title: 'another device region',
      device: 'US',
      countryCode: 'TR',
      getInfo: GOOD_REPLY,
      mode: 'progress',
    },
    {
      title: 'a device without a region',
      device: '',
      countryCode: 'TR',
      getInfo: GOOD_REPLY,
      mode: 'progress',
    },
    { title: 'a German number', device: 'TR', countryCode: 'DE', getInfo: GOOD_REPLY, mode: 'progress' },
    {
      title: 'a Turkish number with an answer',
      device: 'TR',
      countryCode: 'TR',
      getInfo: GOOD_REPLY,
      mode: 'reveal',
    },
    { title: 'no answer stored at all', device: 'TR', countryCode: 'TR', getInfo: {}, mode: 'reveal' },
    {
      title: 'an answer without a verdict',
      device: 'TR',
      countryCode: 'TR',
      getInfo: { data: {} },
      mode: 'reveal',
    },
  ])('$title → $mode', async ({ device, countryCode, getInfo, mode }) => {
    // Only an explicit refusal turns a Turkish device and number to progress in this table; an
    // empty store or a reply without a verdict still gives reveal.
    await openAnalyzing(device, { countryCode, getInfo });
    expect(shownMode()).toBe(mode);
  });

  test('the excluded number gets the progress instead of the reveal and ends on Main', async () => {
    await openAnalyzing('TR', {
      countryCode: 'TR',
      getInfo: GOOD_REPLY,
      userData: { name: 'Deniz', country: 'Türkiye', number: settings.excludedNumber, flag: 'TR' },
    });
    expect(shownMode()).toBe('progress');
    await runFor(PROGRESS_TICKS * TICK_MS);
    expect(stackRoutes()).toEqual(['Main']);
  });
});

/** Every value the percentage shows, in order. */
const PROGRESS_VALUES = [
  ...Array.from({ length: 18 }, (_, i) => i),
  ...Array.from({ length: 8 }, (_, i) => 48 + i),
  ...Array.from({ length: 15 }, (_, i) => 86 + i),
];

describe('progress mode', () => {
  test('counts 0–17, 48–55 and 86–100 on a 120 ms tick and replaces itself with Main once', async () => {
    // Every value the percentage is drawn with, and when; 17 and 55 are drawn for no time at all.
    const shown: [string, number][] = [];
    let rendered = false;
    // Calls may come while openAnalyzing is still rendering, when screen cannot be queried yet;
    // the rendered flag keeps those out. A value is noted only when it differs from the last, so
    // each keeps the time at which it was first seen.
    const record = () => {
      const text = rendered ? screen.queryByTestId('percent-text') : null;
      const value = text ? textOf(text) : null;
      if (value !== null && value !== shown[shown.length - 1]?.[0]) shown.push([value, Date.now()]);
    };
    await openAnalyzing('US', { countryCode: 'TR' }, record);
    rendered = true;
    record();
    const startedAt = Date.now();
    const navigation = recordNavigation();

    // The last value comes after 38 ticks, at 4560 ms, and stays for one more tick, so %100 still
    // shows 20 ms before the switch at 39 × 120 = 4680 ms.
    await runFor(PROGRESS_TICKS * TICK_MS - 20);
    expect(screen.getByTestId('percent-text')).toHaveTextContent('%100');
    await runFor(20);
    expect(stackRoutes()).toEqual(['Main']);
    expect(Date.now() - startedAt).toBe(4680);

    const values = PROGRESS_VALUES;
    // Value n of the run shows after n ticks, except that 48 and 86 replace 17 and 55 at once.
    let ticks = 0;
    const expected = values.map((value): [string, number] => {
      // 17 is reached at 17 ticks, 2040 ms, and 48 gets the same time; 49 follows at 18 ticks,
      // 2160 ms. 0 costs no tick because it is there from the start.
      if (value !== 48 && value !== 86 && value !== 0) ticks += 1;
      return [`%${value}`, ticks * TICK_MS];
    });
    expect(shown.map(([value, at]) => [value, at - startedAt])).toEqual(expected);

    // Ten more ticks give a second replace the chance to show up in the record.
    await runFor(10 * TICK_MS);
    navigation.stop();
    expect(navigation.actions.map((action) => action.type)).toEqual(['REPLACE']);
  });

  // A slow device draws each value some time after its tick. Running the clock in steps longer than
  // the fast case's 20 ms does the same here: a tick's draw, and so the arming of the next one, waits
  // for the end of the step.
  test.each<[string, number, number]>([
    ['draws up to 30 ms late: the run still ends on Main at its last tick', 50, 4700],
    ['draws slower than a tick: one step per draw, never two', 200, PROGRESS_TICKS * 200],
  ])('%s', async (_title, step, mainAt) => {
    const shown: string[] = [];
    let rendered = false;
    const record = () => {
      const text = rendered ? screen.queryByTestId('percent-text') : null;
      const value = text ? textOf(text) : null;
      if (value !== null && value !== shown[shown.length - 1]) shown.push(value);
    };
    await openAnalyzing('US', { countryCode: 'TR' }, record);
    rendered = true;
    record();
    const startedAt = Date.now();
    // The 20 s limit ends the loop if Main never comes, and the next line then fails. With steps
    // of 50 the first stop at or after 4680 ms is 4700; with steps of 200 each of the 39 ticks
    // takes a whole step, 7800 ms in all.
    while (stackRoutes()[0] !== 'Main' && Date.now() - startedAt < 20_000) await runFor(step, step);
    expect(Date.now() - startedAt).toBe(mainAt);
    expect(shown).toEqual(PROGRESS_VALUES.map((value) => `%${value}`));
  });

  test('a screen closed at 100 asks for nothing afterwards', async () => {
    await openAnalyzing('US', { countryCode: 'TR' });
    await runFor((PROGRESS_TICKS - 1) * TICK_MS);
    expect(screen.getByTestId('percent-text')).toHaveTextContent('%100');
    const navigation = recordNavigation();
    // One tick is still due at this moment; if it acted after the screen had gone, a REPLACE would
    // follow the RESET in the record.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Settings' }] }));
    await runFor(10 * TICK_MS);
    navigation.stop();
    expect(navigation.actions.map((action) => action.type)).toEqual(['RESET']);
    expect(stackRoutes()).toEqual(['Settings']);
  });

  test('a tick redraws only the percentage; the animations are not drawn again', async () => {
    await openAnalyzing('US', { countryCode: 'TR' });
    // A copy, because the mock goes on pushing into the same array and a comparison with itself
    // would pass whatever was drawn.
    const drawnAtFirst = [...mockLottieDraws];
    expect(drawnAtFirst).toEqual(expect.arrayContaining(['analyze', 'loading']));
    await runFor(20 * TICK_MS);
    // Tick 17 lands on 48, so tick 20 shows 51.
    expect(screen.getByTestId('percent-text')).toHaveTextContent('%51');
    expect(mockLottieDraws).toEqual(drawnAtFirst);
  });
});

test.each<[string, string]>([
  ['progress', 'US'],
  ['reveal', 'TR'],
])('the hardware back button does nothing in %s mode', async (mode, device) => {
  // Android's default for an unhandled back press is to leave the app, so a call of this spy would
  // mean that the press got through.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await openAnalyzing(device, { countryCode: 'TR', getInfo: GOOD_REPLY });
  expect(shownMode()).toBe(mode);
  await runFor(TICK_MS * 3);
  pressHardwareBack();
  expect(exitApp).not.toHaveBeenCalled();
  expect(stackRoutes()).toEqual(['Analyzing']);
});
