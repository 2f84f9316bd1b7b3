import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { SAMPLE_RECORD, scramble } from '../../tools/number-service/server';
import { AppConfig } from '../app/config';
import { navigationRef } from '../app/routes';
import { settings } from '../app/settings';
import type { StoreFields } from '../app/store';
import type { LookupReply } from '../app/types';
import { MainComponent } from '../components/MainComponent';
import { advanceAsync, runFor, runOnFakeClock } from '../test/clock';
import {
  pressHardwareBack,
  recordNavigation,
  renderApp,
  renderAppProfiled,
  resetStore,
  stackRoutes,
} from '../test/render';
import { images } from '../theme/images';
import { STAGE_MS, TICK_MS } from './AnalyzingScreen';

// Counts how often each animation is drawn. The wrapper is not memoised, so it draws whenever the
// component that places the animation draws.
const mockLottieDraws: string[] = [];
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

const NUMBER = '905321234567';
const KEY = settings.shiftKey;

function reply(records: unknown, response: string = 'success'): LookupReply {
  return { data: { response, data: scramble(JSON.stringify(records), KEY) } };
}

const GOOD_REPLY = reply([
  SAMPLE_RECORD,
  { operator: 'Kuzey GSM', AD: 'Ece Başka', IL: 'Bursa', ILCE: 'Nilüfer' },
]);

/** Opens the screen over the given store, and lets the first decoding settle. */
async function start(device: string, fields: Partial<StoreFields>, profiled?: () => void) {
  jest.replaceProperty(AppConfig, 'deviceCountry', device);
  resetStore({ userData: { name: 'Deniz', country: 'Türkiye', number: NUMBER, flag: 'TR' }, ...fields });
  if (profiled) renderAppProfiled('Analyzing', profiled);
  else renderApp('Analyzing');
  await act(async () => undefined);
}

function shownMode(): 'progress' | 'reveal' {
  if (screen.queryByTestId('percent-text')) return 'progress';
  expect(screen.getByText('Numara Analiz Ediliyor')).toBeOnTheScreen();
  return 'reveal';
}

type Node = ReturnType<typeof screen.getByTestId>;

function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

function iconOf(source: unknown): string {
  return Object.keys(images).find((key) => images[key as keyof typeof images] === source) ?? '?';
}

/** Each step row as shown: icon key, text on screen, and whether it still runs. */
function shownRows(): [string, string, 'running' | 'done'][] {
  return screen
    .UNSAFE_getAllByType(MainComponent)
    .map((row) => [iconOf(row.props.image), textOf(row), row.props.loading ? 'running' : 'done']);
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
    await start(device, { countryCode, getInfo });
    expect(shownMode()).toBe(mode);
  });

  test('the excluded number gets the progress instead of the reveal and ends on Main', async () => {
    await start('TR', {
      countryCode: 'TR',
      getInfo: GOOD_REPLY,
      userData: { name: 'Deniz', country: 'Türkiye', number: settings.excludedNumber, flag: 'TR' },
    });
    expect(shownMode()).toBe('progress');
    await runFor(39 * TICK_MS);
    expect(stackRoutes()).toEqual(['Main']);
  });
});

describe('progress mode', () => {
  test('counts 0–17, 48–55 and 86–100 on a 120 ms tick and replaces itself with Main once', async () => {
    // Every value the percentage is drawn with, and when; 17 and 55 are drawn for no time at all.
    const shown: [string, number][] = [];
    let rendered = false;
    const record = () => {
      const text = rendered ? screen.queryByTestId('percent-text') : null;
      const value = text ? textOf(text) : null;
      if (value !== null && value !== shown[shown.length - 1]?.[0]) shown.push([value, Date.now()]);
    };
    await start('US', { countryCode: 'TR' }, record);
    rendered = true;
    record();
    const startedAt = Date.now();
    const navigation = recordNavigation();

    await runFor(39 * TICK_MS - 20);
    expect(screen.getByTestId('percent-text')).toHaveTextContent('%100');
    await runFor(20);
    expect(stackRoutes()).toEqual(['Main']);
    expect(Date.now() - startedAt).toBe(4680);

    const values = [
      ...Array.from({ length: 18 }, (_, i) => i),
      ...Array.from({ length: 8 }, (_, i) => 48 + i),
      ...Array.from({ length: 15 }, (_, i) => 86 + i),
    ];
    // Value n of the run shows after n ticks, except that 48 and 86 replace 17 and 55 at once.
    let ticks = 0;
    const expected = values.map((value): [string, number] => {
      if (value !== 48 && value !== 86 && value !== 0) ticks += 1;
      return [`%${value}`, ticks * TICK_MS];
    });
    expect(shown.map(([value, at]) => [value, at - startedAt])).toEqual(expected);

    await runFor(10 * TICK_MS);
    navigation.stop();
    expect(navigation.actions.map((action) => action.type)).toEqual(['REPLACE']);
  });

  test('a screen closed at 100 asks for nothing afterwards', async () => {
    await start('US', { countryCode: 'TR' });
    await runFor(38 * TICK_MS);
    expect(screen.getByTestId('percent-text')).toHaveTextContent('%100');
    const navigation = recordNavigation();
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Settings' }] }));
    await runFor(10 * TICK_MS);
    navigation.stop();
    expect(navigation.actions.map((action) => action.type)).toEqual(['RESET']);
    expect(stackRoutes()).toEqual(['Settings']);
  });

  test('a tick redraws only the percentage; the animations are not drawn again', async () => {
    await start('US', { countryCode: 'TR' });
    const drawnAtFirst = [...mockLottieDraws];
    expect(drawnAtFirst).toEqual(expect.arrayContaining(['analyze', 'loading']));
    await runFor(20 * TICK_MS);
    expect(screen.getByTestId('percent-text')).toHaveTextContent('%51');
    expect(mockLottieDraws).toEqual(drawnAtFirst);
  });
});

describe('reveal mode', () => {
  const RUNNING: [string, string][] = [
    ['operator', 'Gsm Operatörü Analiz Ediliyor'],
    ['name', 'İsim Analiz Ediliyor'],
    ['city', 'Ülke Analiz Ediliyor'],
    ['city', 'Şehir Analiz Ediliyor'],
    ['city', 'İlçe Analiz Ediliyor'],
    ['terms', 'Sohbet Analiz Ediliyor'],
  ];
  const DONE: [string, string, string][] = [
    ['operator', 'Gsm Operatörü Analiz Edildi: ', SAMPLE_RECORD.operator],
    ['name', 'İsim Analiz Edildi: ', SAMPLE_RECORD.AD],
    ['country', 'Ülke Analiz Edildi: ', 'Türkiye'],
    ['district', 'Şehir Analiz Edildi: ', SAMPLE_RECORD.IL],
    ['city', 'İlçe Analiz Edildi: ', SAMPLE_RECORD.ILCE],
    ['terms', 'Sohbet Verileri Edildi: ', 'Bulundu'],
  ];
  const FIXED = new Set(['Türkiye', 'Bulundu']);

  /** What stage `stage` shows; without a record only the fixed values follow their labels. */
  function expectedRows(stage: number, withRecord: boolean) {
    const done = DONE.slice(0, stage).map(([icon, label, value]): [string, string, 'done'] => [
      icon,
      label + (withRecord || FIXED.has(value) ? value : ''),
      'done',
    ]);
    const running = stage < RUNNING.length ? [[...RUNNING[stage], 'running'] as const] : [];
    return [...done, ...running];
  }

  test('shows one stage every 4000 ms from the first record, then waits for the button', async () => {
    expect(STAGE_MS).toBe(4000);
    const setTimeoutCalls = jest.spyOn(globalThis, 'setTimeout');
    await start('TR', { countryCode: 'TR', getInfo: GOOD_REPLY });
    const navigation = recordNavigation();
    expect(screen.getByText(`+${NUMBER}`)).toBeOnTheScreen();
    for (let stage = 0; stage <= 6; stage += 1) {
      expect(shownRows()).toEqual(expectedRows(stage, true));
      expect(screen.queryByTestId('view-chats-button') !== null).toBe(stage === 6);
      if (stage < 6) {
        await advanceAsync(STAGE_MS - 1);
        expect(shownRows()).toEqual(expectedRows(stage, true));
        await advanceAsync(1);
      }
    }
    // Only the last row goes without a divider.
    expect(screen.UNSAFE_getAllByType(MainComponent).map((row) => row.props.line === true)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(screen.getByTestId('stage-row-0')).toHaveTextContent('Gsm Operatörü Analiz Edildi: Mavi Hat');
    expect(screen.getByTestId('stage-row-5')).toHaveTextContent('Sohbet Verileri Edildi: Bulundu');

    // No stage after the last: six stage timers in all, and the screen stays until the button is pressed.
    await advanceAsync(10 * STAGE_MS);
    expect(setTimeoutCalls.mock.calls.filter(([, ms]) => ms === STAGE_MS)).toHaveLength(6);
    expect(shownRows()).toEqual(expectedRows(6, true));
    expect(navigation.actions).toEqual([]);
    fireEvent.press(screen.getByTestId('view-chats-button'));
    navigation.stop();
    expect(stackRoutes()).toEqual(['Main']);
    expect(navigation.actions.map((action) => action.type)).toEqual(['REPLACE']);
  });

  test.each<[string, LookupReply]>([
    ['no answer stored', {}],
    ['empty inner data', { data: { response: 'success', data: '' } }],
    [
      'data scrambled with another key',
      { data: { data: scramble(JSON.stringify([SAMPLE_RECORD]), KEY + 1) } },
    ],
    ['inner data that is not a list', reply(SAMPLE_RECORD)],
    ['an empty list', reply([])],
  ])('%s: seven stages with labels only, and the button still leads to Main', async (_title, getInfo) => {
    await start('TR', { countryCode: 'TR', getInfo });
    for (let stage = 0; stage < 6; stage += 1) {
      if (stage > 0) await advanceAsync(STAGE_MS);
      expect(shownRows()).toEqual(expectedRows(stage, false));
    }
    await advanceAsync(STAGE_MS);
    expect(shownRows()).toEqual(expectedRows(6, false));
    fireEvent.press(screen.getByTestId('view-chats-button'));
    expect(stackRoutes()).toEqual(['Main']);
  });
});

test.each<[string, string]>([
  ['progress', 'US'],
  ['reveal', 'TR'],
])('the hardware back button does nothing in %s mode', async (mode, device) => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await start(device, { countryCode: 'TR', getInfo: GOOD_REPLY });
  expect(shownMode()).toBe(mode);
  await runFor(TICK_MS * 3);
  pressHardwareBack();
  expect(exitApp).not.toHaveBeenCalled();
  expect(stackRoutes()).toEqual(['Analyzing']);
});
