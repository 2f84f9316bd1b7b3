/*
 * Checks that `images` and `countryFlag` give a flag for known codes and undefined for others.
 */
import { LANGUAGES } from '../i18n';
import { countryFlag } from './countryFlags';
import { images } from './images';

// Screens look flags up with a language code they hold as a plain string.
const lookUp = (code: string) => (images as Readonly<Record<string, unknown>>)[code];

describe('images', () => {
  test.each(LANGUAGES)('the language code %s yields its flag', (code) => {
    expect(lookUp(code)).toBeDefined();
  });

  test('the nine languages have nine different flags', () => {
    // A Set compares objects by identity, so the entries are turned into text to catch two equal
    // flags.
    expect(new Set(LANGUAGES.map((code) => JSON.stringify(lookUp(code)))).size).toBe(LANGUAGES.length);
  });

  // Ordinary objects inherit `constructor` and `toString`, so a plain object literal would fail
  // here.
  test.each(['ja', 'zh', 'ar', '', 'constructor', 'toString'])('the code %p yields nothing', (code) => {
    expect(lookUp(code)).toBeUndefined();
  });
});

describe('countryFlag', () => {
  test.each(['TR', 'DE', 'US', 'GB', 'AN', 'tr'])('%s has a flag', (code) => {
    expect(countryFlag(code)).toBeDefined();
  });

  test.each(['XK', 'AF', 'SS', 'ZZ', '', 'constructor'])('%p has none', (code) => {
    expect(countryFlag(code)).toBeUndefined();
  });
});
