/*
 * Checks how typed phone text becomes a number, in three groups: the calling code of a country,
 * the international number with its validity for the picked country, and the rewriting of digits
 * and invisible characters. One table runs the same text through toInternational and isValidFor,
 * because the first gives a number even for text that is too short while the second answers false
 * for it. normaliseDigits is checked by examples and then against the engine's own Unicode data,
 * code point by code point.
 */
import { callingCode, isValidFor, normaliseDigits, toInternational } from './phoneNumber';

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
    // '0532' cannot be a whole Turkish number, so the fallback drops one trunk 0 and puts the code
    // in front: +90532. AN has no phone metadata, so '07012345' takes the same path to
    // +5997012345.
    expect(toInternational(text, iso)).toBe(international);
    expect(isValidFor(text, iso)).toBe(valid);
  });

  test('a number of a neighbour sharing the calling code is not valid for the picked country', () => {
    // A Toronto number: right for Canada, and +1 like the US.
    expect(isValidFor('4165550123', 'CA')).toBe(true);
    // The parser tells +1 countries apart by the area code, so parsed.country is CA here and
    // differs from the picked US.
    expect(isValidFor('4165550123', 'US')).toBe(false);
  });

  test.each(['abc', '+', '   '])('text without digits %p gives only the calling code', (text) => {
    // With no digits the function returns before it looks for a prefix, so a lone '+' is not taken
    // for the start of an international number.
    expect(toInternational(text, 'DE')).toBe('+49');
    expect(isValidFor(text, 'DE')).toBe(false);
  });
});

describe('normaliseDigits', () => {
  test.each([
    // as typed on a keyboard of that script, as read
    ['٠٥٣٢ ١٢٣ ٤٥ ٦٧', '0532 123 45 67'],
    ['۰۵۳۲-۱۲۳-۴۵-۶۷', '0532-123-45-67'],
    ['०५३२ १२३ ४५ ६७', '0532 123 45 67'],
    ['０５３２ １２３ ４５ ６７', '0532 123 45 67'],
    ['+٩٠ 532 ۱۲۳ ४५ ６７', '+90 532 123 45 67'],
  ])('%p reads as %p, a valid Turkish number', (typed, read) => {
    expect(normaliseDigits(typed)).toBe(read);
    expect(isValidFor(normaliseDigits(typed), 'TR')).toBe(true);
    // Normalising has to come first: toInternational strips everything but 0–9, so the
    // Arabic-Indic row passed in raw would shrink to +90.
    expect(toInternational(normaliseDigits(typed), 'TR')).toBe('+905321234567');
  });

  test('every decimal digit Unicode knows becomes its value', () => {
    // The sets of ten, found afresh from the engine's own character data: a set missing from the
    // table shows up here.
    const isDigit = /\p{Nd}/u;
    let zero = -1;
    const wrong: string[] = [];
    for (let codePoint = 0; codePoint <= 0x10ffff; codePoint += 1) {
      if (codePoint >= 0xd800 && codePoint <= 0xdfff) continue;
      const char = String.fromCodePoint(codePoint);
      if (!isDigit.test(char)) {
        zero = -1;
        continue;
      }
      if (zero < 0) zero = codePoint;
      // Some sets lie back to back, such as those from 0x1d7ce and 0x1d7d8, so a run can exceed
      // ten: 0x1d7d8 − 0x1d7ce is 10, and the remainder 0 is the right value.
      const expected = String((codePoint - zero) % 10);
      if (normaliseDigits(char) !== expected) wrong.push(codePoint.toString(16));
    }
    expect(wrong).toEqual([]);
  });

  test('every format character Unicode knows is dropped, and nothing else is', () => {
    // Found afresh from the engine's own character data, as the digits are.
    const isFormat = /\p{Cf}/u;
    const wrong: string[] = [];
    for (let codePoint = 0; codePoint <= 0x10ffff; codePoint += 1) {
      if (codePoint >= 0xd800 && codePoint <= 0xdfff) continue;
      const char = String.fromCodePoint(codePoint);
      // Between two digits a dropped character leaves length 2 and a kept one leaves 3 or more, so
      // a range that is too wide fails as well as one that is too narrow.
      if (isFormat.test(char) !== (normaliseDigits(`1${char}2`).length === 2))
        wrong.push(codePoint.toString(16));
    }
    expect(wrong).toEqual([]);
  });

  test.each([
    ['separators and signs', '+ (0) - . / \u00a0\u066b\u060c'],
    ['letters of the same scripts', 'ابپक'],
    ['digit-like signs that are not decimal digits', '²½①Ⅻ'],
    ['characters outside the basic plane, and a lone surrogate', '😀𝒜\ud800'],
  ])('%s stay as they are', (_kind, text) => {
    expect(normaliseDigits(text)).toBe(text);
  });
});
