/**
 * The local number service's made-up answers: the operators and holder names below are fictional; only
 * the provinces and their districts are real places. The same number always gets the same answer.
 *
 * Documented samples:
 *   5321234567 (also 0532 123 45 67, +90 532 123 45 67, …) → Mavi Hat, Deniz Örnek, İzmir, Karşıyaka
 *   5000000000 → response "error" (as for anything that is not a Turkish mobile number)
 */
import { scramble } from '../../src/services/lookupCodec';

export type NumberInfo = { operator: string; AD: string; IL: string; ILCE: string };

/** Inner data of the "huge" fault's reply, in UTF-16 units: far past what the app keeps. */
export const HUGE_DATA_UNITS = 5 * 1024 * 1024;

const OPERATORS = ['Kuzey GSM', 'Mavi Hat', 'Yıldız Mobil', 'Ufuk Telekom'];
const FIRST_NAMES = ['Deniz', 'Ece', 'Arda', 'Sude', 'Kaan', 'Nehir', 'Ozan', 'Defne'];
const SURNAMES = ['Örnekoğlu', 'Denemeci', 'Kurmacagil', 'Hayalsoy', 'Varsayar', 'Örneksoy'];
const PLACES: readonly (readonly [string, readonly string[]])[] = [
  ['İzmir', ['Karşıyaka', 'Bornova', 'Konak', 'Buca']],
  ['İstanbul', ['Kadıköy', 'Beşiktaş', 'Üsküdar', 'Şişli']],
  ['Ankara', ['Çankaya', 'Keçiören', 'Yenimahalle']],
  ['Bursa', ['Nilüfer', 'Osmangazi', 'Yıldırım']],
  ['Antalya', ['Muratpaşa', 'Konyaaltı', 'Alanya']],
  ['Trabzon', ['Ortahisar', 'Akçaabat']],
  ['Eskişehir', ['Tepebaşı', 'Odunpazarı']],
  ['Gaziantep', ['Şahinbey', 'Şehitkamil']],
  ['Samsun', ['Atakum', 'İlkadım']],
  ['Konya', ['Selçuklu', 'Meram']],
];

/** Fixed answers, so that manual checks and tests have numbers whose answer is known. */
export const SAMPLE_RECORD: NumberInfo = {
  operator: 'Mavi Hat',
  AD: 'Deniz Örnek',
  IL: 'İzmir',
  ILCE: 'Karşıyaka',
};
export const SAMPLES: Readonly<Record<string, NumberInfo | 'error'>> = {
  '5321234567': SAMPLE_RECORD,
  '5000000000': 'error',
};

/** The ten national digits of a Turkish mobile number as people write it, or null. */
export function nationalNumber(raw: string): string | null {
  const compact = raw.replace(/[\s\-()]/g, '');
  const match = /^(?:\+90|0090|90|0)?(5\d{9})$/.exec(compact);
  return match ? match[1] : null;
}

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function pick<T>(list: readonly T[], national: string, what: string): T {
  return list[hash(`${what}:${national}`) % list.length];
}

/** The same number always gets the same made-up answer. */
export function answerFor(national: string): NumberInfo | 'error' {
  const sample = SAMPLES[national];
  if (sample) return sample;
  const [province, districts] = pick(PLACES, national, 'province');
  return {
    operator: pick(OPERATORS, national, 'operator'),
    AD: `${pick(FIRST_NAMES, national, 'first')} ${pick(SURNAMES, national, 'last')}`,
    IL: province,
    ILCE: pick(districts, national, 'district'),
  };
}

/** The service's reply to one lookup: the made-up record, scrambled, or the error verdict. */
export function lookupReply(gsm: string, key: number): unknown {
  const national = nationalNumber(gsm);
  const answer = national === null ? 'error' : answerFor(national);
  if (answer === 'error') return { data: { response: 'error' } };
  return { data: { response: 'success', data: scramble(JSON.stringify([answer]), key) } };
}

/** A success reply whose inner data holds the sample record padded to `HUGE_DATA_UNITS` units. */
export function hugeReply(key: number): string {
  const record = JSON.stringify([{ ...SAMPLE_RECORD, padding: '' }]);
  const padded = record.replace('"padding":""', `"padding":"${'x'.repeat(HUGE_DATA_UNITS - record.length)}"`);
  return JSON.stringify({ data: { response: 'success', data: scramble(padded, key) } });
}
