import { getLocales } from 'expo-localization';

import { readDeviceLocale } from './locale';

/** Gives the browser these preferred languages (and `language`) for one case. */
function prefer(languages: string[], language = languages[0] ?? '') {
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(navigator, 'language', { value: language, configurable: true });
}

afterEach(() => {
  delete (navigator as { languages?: unknown }).languages;
  delete (navigator as { language?: unknown }).language;
});

describe('the device locale on the web', () => {
  test.each([
    {
      case: 'Turkish in Türkiye',
      languages: ['tr-TR', 'en'],
      expected: { languageCode: 'tr', regionCode: 'TR' },
    },
    {
      case: 'German in Austria',
      languages: ['de-AT', 'de'],
      expected: { languageCode: 'de', regionCode: 'AT' },
    },
    { case: 'a language alone', languages: ['en'], expected: { languageCode: 'en', regionCode: null } },
    { case: 'odd letter case', languages: ['EN-tr'], expected: { languageCode: 'en', regionCode: 'TR' } },
    { case: 'a script', languages: ['zh-Hant-TW'], expected: { languageCode: 'zh', regionCode: 'TW' } },
    { case: 'a numeric region', languages: ['es-419'], expected: { languageCode: 'es', regionCode: '419' } },
    { case: 'an underscore', languages: ['pt_BR'], expected: { languageCode: 'pt_BR', regionCode: null } },
    { case: 'no tag at all', languages: ['x-private'], expected: { languageCode: 'x', regionCode: null } },
    {
      case: 'an empty list',
      languages: [],
      language: 'it-IT',
      expected: { languageCode: 'it', regionCode: 'IT' },
    },
  ])('reads $case as the locale library does', ({ languages, language, expected }) => {
    prefer(languages, language);
    const library = getLocales()[0];
    expect(readDeviceLocale()).toEqual(expected);
    expect(readDeviceLocale()).toEqual({
      languageCode: library.languageCode,
      regionCode: library.regionCode,
    });
  });

  test('without any browser language, takes the formatting locale, as the library does', () => {
    prefer([], '');
    const library = getLocales()[0];
    expect(readDeviceLocale()).toEqual({
      languageCode: library.languageCode,
      regionCode: library.regionCode,
    });
  });
});
