import { act, fireEvent, screen } from '@testing-library/react-native';

import { SAMPLE_RECORD } from '../../../tools/number-service/answers';
import type { LookupReply } from '../../app/state/entry';
import { MainComponent } from '../../components/MainComponent';
import * as codec from '../../services/lookupCodec';
import { advanceAsync, runOnFakeClock } from '../../test/clock';
import { recordNavigation, setStore, stackRoutes } from '../../test/render';
import { images } from '../../theme/images';
import { GOOD_REPLY, KEY, NUMBER, openAnalyzing, reply, textOf } from '../../test/analyzing';
import { STAGE_MS } from './timing';

/**
 * Finds the key by identity, so the rows compare as readable names. An unknown image gives a
 * question mark, which shows up in the failed comparison instead of throwing.
 */
function iconOf(source: unknown): string {
  return Object.keys(images).find((key) => images[key as keyof typeof images] === source) ?? '?';
}

/** Each step row as shown: icon key, text on screen, and whether it still runs. */
function shownRows(): [string, string, 'running' | 'done'][] {
  // Looks the rows up by component type, which returns them in tree order, so the comparison also
  // checks their order.
  return screen
    .UNSAFE_getAllByType(MainComponent)
    .map((row) => [iconOf(row.props.image), textOf(row), row.props.loading ? 'running' : 'done']);
}

runOnFakeClock();

describe('reveal mode', () => {
  // The position in this list is the stage at which the row runs, and DONE below lists the same
  // rows in the same order. Some icons change on completion: the third row runs with the city icon
  // and ends with the country one.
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
  // These two values do not come from the record, so they are expected even when there is none.
  const FIXED = new Set(['Türkiye', 'Bulundu']);

  /** What stage `stage` shows; without a record only the fixed values follow their labels. */
  function expectedRows(stage: number, withRecord: boolean) {
    // At stage 2 the first two rows are done and the third runs; at stage 6 all six are done and
    // none runs.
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
    // Set before the screen opens, so that the timer for the first stage is counted as well.
    const setTimeoutCalls = jest.spyOn(globalThis, 'setTimeout');
    await openAnalyzing('TR', { countryCode: 'TR', getInfo: GOOD_REPLY });
    // Recording starts once the screen is open, which keeps the navigation that led here out of
    // the list.
    const navigation = recordNavigation();
    expect(screen.getByText(`+${NUMBER}`)).toBeOnTheScreen();
    for (let stage = 0; stage <= 6; stage += 1) {
      expect(shownRows()).toEqual(expectedRows(stage, true));
      expect(screen.queryByTestId('view-chats-button') !== null).toBe(stage === 6);
      if (stage < 6) {
        // Stops 1 ms short of the stage's end to show that nothing changes early; the last
        // millisecond then brings the next row.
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
    // Other code may set timers too, so just those with the stage's length are counted: seven
    // stages have six gaps between them.
    expect(setTimeoutCalls.mock.calls.filter(([, ms]) => ms === STAGE_MS)).toHaveLength(6);
    expect(shownRows()).toEqual(expectedRows(6, true));
    expect(navigation.actions).toEqual([]);
    fireEvent.press(screen.getByTestId('view-chats-button'));
    navigation.stop();
    expect(stackRoutes()).toEqual(['Main']);
    // A single replace means that the analysis does not stay on the stack beneath Main.
    expect(navigation.actions.map((action) => action.type)).toEqual(['REPLACE']);
  });

  // Each reply fails to give a record at a different point: nothing stored, no inner data, data
  // that cannot be unscrambled with the expected key, an object in place of a list, and a list
  // without records.
  test.each<[string, LookupReply]>([
    ['no answer stored', {}],
    ['empty inner data', { data: { response: 'success', data: '' } }],
    [
      'data scrambled with another key',
      { data: { data: codec.scramble(JSON.stringify([SAMPLE_RECORD]), KEY + 1) } },
    ],
    ['inner data that is not a list', reply(SAMPLE_RECORD)],
    ['an empty list', reply([])],
  ])('%s: seven stages with labels only, and the button still leads to Main', async (_title, getInfo) => {
    await openAnalyzing('TR', { countryCode: 'TR', getInfo });
    for (let stage = 0; stage < 6; stage += 1) {
      if (stage > 0) await advanceAsync(STAGE_MS);
      expect(shownRows()).toEqual(expectedRows(stage, false));
    }
    await advanceAsync(STAGE_MS);
    expect(shownRows()).toEqual(expectedRows(6, false));
    fireEvent.press(screen.getByTestId('view-chats-button'));
    expect(stackRoutes()).toEqual(['Main']);
  });

  test('decodes the answer once for the whole reveal, and once more for each new answer', async () => {
    const decode = jest.spyOn(codec, 'readLookup');
    // The spy still calls the real decoder, so the rows show true values while the calls are
    // counted.
    await openAnalyzing('TR', { countryCode: 'TR', getInfo: GOOD_REPLY });
    for (let stage = 1; stage <= 6; stage += 1) await advanceAsync(STAGE_MS);
    expect(shownRows()).toEqual(expectedRows(6, true));
    // The rows were redrawn through all the stages, yet the reply was decoded once: a new stage
    // alone must not decode it again.
    expect(decode).toHaveBeenCalledTimes(1);

    // A reply stored while the screen shows is the one shown from then on.
    setStore({ getInfo: reply([{ ...SAMPLE_RECORD, operator: 'Kuzey GSM' }]) });
    // An empty async act lets the redraw that follows the store change finish before anything is
    // read.
    await act(async () => undefined);
    expect(decode).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('stage-row-0')).toHaveTextContent('Gsm Operatörü Analiz Edildi: Kuzey GSM');

    // One that holds no records leaves the record shown as it was.
    setStore({ getInfo: { data: { response: 'success', data: '' } } });
    await act(async () => undefined);
    // The third call proves that the empty reply was read, so the operator below stays because the
    // record was kept, not because the change was missed.
    expect(decode).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('stage-row-0')).toHaveTextContent('Gsm Operatörü Analiz Edildi: Kuzey GSM');
  });
});
