/*
 * Checks the decision behind a form press as a pure input-to-output table, with no lookup, store
 * or toast involved. Each row changes a few fields of one valid Turkish form and states the whole
 * expected decision, so the number to look up and the outcome are checked together.
 */
import { decideSubmit, type FormAtPress, type SubmitDecision } from './entrySubmit';

/**
 * The valid starting point: a row that changes nothing must be accepted and looked up.
 */
const FORM: FormAtPress = {
  name: 'Deniz',
  typedNumber: '0532 123 45 67',
  country: 'TR',
  deviceCountry: 'TR',
};
/**
 * The number is the international form without its plus sign: 0532 123 45 67 loses the leading 0
 * and the spaces, gains 90, and becomes 905321234567.
 */
const ENTRY = { name: 'Deniz', country: 'Türkiye', number: '905321234567', flag: 'TR' };

describe('decideSubmit', () => {
  // `gsm` and `outcome` vary independently, so a refused form can still carry a number to look up.
  // The empty-name row also has the invalid number 'x', which proves that the name's message wins
  // when both fields are wrong.
  test.each<[string, Partial<FormAtPress>, SubmitDecision]>([
    [
      'Turkish device and number: looked up as typed, then stored',
      {},
      { gsm: '0532 123 45 67', outcome: { kind: 'accepted', countryCode: 'TR', entry: ENTRY } },
    ],
    [
      'another device region: no lookup',
      { deviceCountry: 'DE' },
      { gsm: undefined, outcome: { kind: 'accepted', countryCode: 'TR', entry: ENTRY } },
    ],
    [
      'a device without a region: no lookup',
      { deviceCountry: '' },
      { gsm: undefined, outcome: { kind: 'accepted', countryCode: 'TR', entry: ENTRY } },
    ],
    [
      'a German number on a Turkish device: no lookup, the table name stored',
      { country: 'DE', typedNumber: '030 1234567' },
      {
        gsm: undefined,
        outcome: {
          kind: 'accepted',
          countryCode: 'DE',
          entry: { name: 'Deniz', country: 'Almanya', number: '49301234567', flag: 'DE' },
        },
      },
    ],
    [
      'empty name: still looked up, then refused for the name first',
      { name: '', typedNumber: 'x' },
      { gsm: 'x', outcome: { kind: 'refused', message: 'introError2' } },
    ],
    [
      'a number that is not valid',
      { typedNumber: '0532' },
      { gsm: '0532', outcome: { kind: 'refused', message: 'introError' } },
    ],
    [
      'a composition that never ended: full-width digits and a mark, normalised before all else',
      { typedNumber: '\u2068０５３２ １２３ ４５ ６７\u2069' },
      { gsm: '0532 123 45 67', outcome: { kind: 'accepted', countryCode: 'TR', entry: ENTRY } },
    ],
  ])('%s', (_title, change, decision) => {
    // The spread puts the row's fields over the base, so '' in a row really empties a field
    // instead of falling back to FORM.
    expect(decideSubmit({ ...FORM, ...change })).toEqual(decision);
  });
});
