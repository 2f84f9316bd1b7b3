import { SAMPLE_RECORD } from '../../tools/number-service/answers';
import { settings } from '../app/state/settings';
import type { LookupReply } from '../app/state/entry';
import { decodeRecords, encrypt, lookupResponse, readLookup, scramble } from './lookupCodec';

const KEY = settings.shiftKey;

/** The shift done the slow, obviously right way. */
function referenceShift(text: string, key: number): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    out += String.fromCharCode(Number((BigInt(text.charCodeAt(i)) + BigInt(key)) % 65536n));
  }
  return out;
}

describe('encrypt', () => {
  test.each([
    ['the app key over Turkish text', 'Deniz Örnek, İzmir/Karşıyaka', KEY],
    ['units that pass 65535', '\uffff\ufffe\u8000', 0x9000],
    ['a key that is a multiple of 2^16', 'same', 65536 * 70000],
    ['a ten-digit key near the top', '\u0000\u0001~\ud83d\ude00', 9999999999],
  ])('matches the 64-bit shift: %s', (_case, text, key) => {
    expect(encrypt(text, key)).toBe(referenceShift(text, key));
  });

  test('undoes the service scrambling, also for text far longer than one chunk', () => {
    const text = JSON.stringify([{ ...SAMPLE_RECORD, note: 'ğüşöçı'.repeat(5000) }]);
    expect(encrypt(scramble(text, KEY), KEY)).toBe(text);
  });

  test.each([[''], [undefined], [null], [42], [{ length: 3 }]])('%p yields the empty text', (input) => {
    expect(encrypt(input, KEY)).toBe('');
  });
});

describe('decodeRecords and lookupResponse', () => {
  const wrap = (plain: string): LookupReply => ({
    data: { response: 'success', data: scramble(plain, KEY) },
  });

  test('keeps the four shown members of each record; non-records become empty ones', () => {
    const list = [{ ...SAMPLE_RECORD, extra: 'ignored' }, 'text', null, [1], { IL: 34 }];
    expect(decodeRecords(wrap(JSON.stringify(list)), KEY)).toEqual([SAMPLE_RECORD, {}, {}, {}, { IL: 34 }]);
  });

  test.each<[string, unknown]>([
    ['a JSON object instead of a list', wrap('{"operator":"x"}')],
    ['text that is not JSON', wrap('not json')],
    ['the wrong key', { data: { data: scramble('[{"AD":"x"}]', KEY + 1) } }],
    ['an empty inner text', { data: { response: 'success', data: '' } }],
    ['a number as inner data', { data: { data: 7 } }],
    ['no inner record', { data: 'page' }],
    ['an empty reply', {}],
    ['no reply at all', null],
  ])('%s gives no records', (_case, reply) => {
    expect(decodeRecords(reply as LookupReply, KEY)).toBeNull();
  });

  test.each<[unknown, unknown]>([
    [{ data: { response: 'error' } }, 'error'],
    [{ data: { response: 'success', data: 'x' } }, 'success'],
    [{ data: 'text' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('the response of %p is %p', (reply, response) => {
    expect(lookupResponse(reply as LookupReply)).toBe(response);
  });
});

describe('readLookup', () => {
  const scrambled = (records: unknown[], response?: string): LookupReply => ({
    data: { response, data: scramble(JSON.stringify(records), KEY) },
  });

  test.each<[string, LookupReply, ReturnType<typeof readLookup>]>([
    [
      'an answer',
      scrambled([SAMPLE_RECORD, { AD: 'x' }], 'success'),
      { verdict: 'answered', record: SAMPLE_RECORD },
    ],
    [
      'an answer without a verdict',
      scrambled([SAMPLE_RECORD]),
      { verdict: 'answered', record: SAMPLE_RECORD },
    ],
    ['a verdict other than "error"', scrambled([], 'other'), { verdict: 'answered', record: {} }],
    ['a refused lookup', { data: { response: 'error' } }, { verdict: 'refused', record: null }],
    ['nothing stored', {}, { verdict: 'answered', record: null }],
  ])('%s', (_case, reply, reading) => {
    expect(readLookup(reply, KEY)).toEqual(reading);
  });
});
