/*
 * Table-driven checks of the phone helpers as pure functions, with no rendering and no mocks. One
 * group pins the calling code per country; the other runs each typed text through the formatter
 * and the validator together, so a number can be complete in form and still not count for the
 * picked country.
 */
import { callingCode, isValidFor, toInternational } from './phoneNumber';

describe('callingCode', () => {
  test.each([
    ['TR', '90'],
    ['DE', '49'],
    ['VI', '1'],
    ['AN', '599'],
    ['AQ', '672'],
    ['PN', '64'],
    ['ZZ', ''],
  ])('%s → %p', (iso, code) => {
    expect(callingCode(iso)).toBe(code);
  });
});

describe('toInternational and isValidFor', () => {
  // In the Russian row the phone metadata removes the trunk 8, since the fallback drops only a
  // leading 0. The AN row shows that fallback: 07012345 loses its 0 and becomes +5997012345.
  test.each([
    // typed text, picked country, international number, valid for that country
    ['5321234567', 'TR', '+905321234567', true],
    ['05321234567', 'TR', '+905321234567', true],
    ['0532 123 45 67', 'TR', '+905321234567', true],
    ['0532-123-45-67', 'TR', '+905321234567', true],
    ['(0532) 123 45 67', 'TR', '+905321234567', true],
    ['+905321234567', 'TR', '+905321234567', true],
    ['+90 532 123 45 67', 'TR', '+905321234567', true],
    ['0090 532 123 45 67', 'TR', '+905321234567', true],
    ['532123456', 'TR', '+90532123456', false],
    ['1234567890', 'TR', '+901234567890', false],
    ['0532', 'TR', '+90532', false],
    ['', 'TR', '+90', false],
    ['+49 151 12345678', 'TR', '+4915112345678', false],
    ['0049 151 12345678', 'US', '+4915112345678', false],
    ['015112345678', 'DE', '+4915112345678', true],
    ['+49 151 12345678', 'DE', '+4915112345678', true],
    ['3407731234', 'VI', '+13407731234', true],
    ['2015550123', 'US', '+12015550123', true],
    ['8 916 123-45-67', 'RU', '+79161234567', true],
    ['07012345', 'AN', '+5997012345', false],
    ['', 'AN', '+599', false],
    ['123456', 'AQ', '+672123456', false],
  ])('%p under %s → %s, valid %p', (text, iso, international, valid) => {
    expect(toInternational(text, iso)).toBe(international);
    expect(isValidFor(text, iso)).toBe(valid);
  });

  test('a number of a neighbour sharing the calling code is not valid for the picked country', () => {
    // A Toronto number: right for Canada, and +1 like the US.
    expect(isValidFor('4165550123', 'CA')).toBe(true);
    expect(isValidFor('4165550123', 'US')).toBe(false);
  });

  // The formatter returns early when no digit is left. In the validator only the blank text stops
  // early; the other two reach the parser, whose error counts as not valid.
  test.each(['abc', '+', '   '])('text without digits %p gives only the calling code', (text) => {
    expect(toInternational(text, 'DE')).toBe('+49');
    expect(isValidFor(text, 'DE')).toBe(false);
  });
});
