/*
 * Holds the language tables to the English one and checks how Strings serves them. Keys are
 * compared by the compiler and again at run time, and a count of equal texts catches tables left
 * untranslated. Strings keeps one current language for the whole module, so tests that depend on
 * it set it first, and it goes back to English after each test.
 */
import { de } from './de';
import { en, type Translations } from './en';
import { es } from './es';
import { fr } from './fr';
import { id } from './id';
import { isLanguageCode, LANGUAGES, Strings, type TranslationKey } from './index';
import { it as itTable } from './it';
import { pt } from './pt';
import { tr } from './tr';

/**
 * English is left out, being the table the others are measured against; Hindi has none of its own.
 */
const tables: [string, Translations][] = [
  ['tr', tr],
  ['de', de],
  ['es', es],
  ['fr', fr],
  ['it', itTable],
  ['pt', pt],
  ['id', id],
];

/**
 * Without the translator note, which screens never read.
 */
const textKeys = Object.keys(en).filter((key) => key !== '//') as TranslationKey[];

// The compiler must refuse tables that drift from the English one.
// @ts-expect-error a table without `sure` is not a table
const missingKey: Translations = (({ sure: _sure, ...rest }) => rest)(en);
// @ts-expect-error a table with a key English lacks is not a table
const extraKey: Translations = { ...en, setAcc: 'Account' };
// The check itself lies in the types: an expect-error mark becomes an error as soon as the line
// under it compiles. These reads only keep the constants from counting as unused.
void missingKey;
void extraKey;

afterEach(() => Strings.setLanguage('en'));

describe('language tables', () => {
  test.each(tables)('%s has exactly the keys of the English table, each with a text', (_code, table) => {
    // Sorted, since a table may list its keys in any order.
    expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
    for (const value of Object.values(table)) expect(value.trim()).not.toBe('');
  });

  // A few words are the same in some languages ("Name", "Support"); whole screens are not.
  test.each(tables)('%s is a translation, not a leftover of the English table', (_code, table) => {
    // Up to three texts may equal the English ones.
    expect(textKeys.filter((key) => table[key] === en[key]).length).toBeLessThan(4);
  });

  test.each<[TranslationKey, string]>([
    [
      'introInfo',
      'Sevdiklerinizle sohbetlerinizi paylaşın ve onlarında mesajlarını görün. Şimdi numara ekle',
    ],
    ['username', 'İsminizi Giriniz'],
    ['analyzeInfo', '%100 Gizli %100 Güvenli'],
    ['cancel', 'Vazgeç'],
  ])('Turkish %s keeps its letters exactly', (key, text) => {
    expect(tr[key]).toBe(text);
  });

  test('the privacy row and the privacy screen title are separate keys that read alike', () => {
    expect([en.setPriv, en.privacyPolicy]).toEqual(['Privacy Policy', 'Privacy Policy']);
    expect([tr.setPriv, tr.privacyPolicy]).toEqual(['Gizlilik Politikası', 'Gizlilik Politikası']);
  });

  test('the German terms title is the usual legal word', () => {
    expect(de.terms).toBe('Nutzungsbedingungen');
  });
});

describe('Strings', () => {
  test('starts in English before any language is set', () => {
    // Set on the shared copy first, so that a fresh copy which took over its language would show
    // "tr" and fail.
    Strings.setLanguage('tr');
    // An isolated registry loads the module anew, so its starting language is seen and not what
    // earlier tests left.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./index')>('./index');
      expect(fresh.Strings.getLanguage()).toBe('en');
      expect(fresh.Strings.continue).toBe('Continue');
    });
  });

  test('gives every key in the current language, read at the moment of reading', () => {
    // The same reference is used across both changes, so texts must be looked up on each read and
    // not copied when the language is set.
    const held = Strings;
    Strings.setLanguage('tr');
    expect(held.sure).toBe('Çıkış yapmak istediğinize emin misiniz?');
    expect(textKeys.map((key) => held[key])).toEqual(textKeys.map((key) => tr[key]));
    Strings.setLanguage('fr');
    expect(held.terms).toBe(fr.terms);
  });

  test('Hindi reads the English texts', () => {
    Strings.setLanguage('hi');
    // The language stays "hi" although its texts are the English ones.
    expect(Strings.getLanguage()).toBe('hi');
    expect(textKeys.map((key) => Strings[key])).toEqual(textKeys.map((key) => en[key]));
  });

  test.each(['xx', '', 'TR', 'tr-TR', '//'])('an unknown code %j keeps the current language', (code) => {
    // German rather than English, so that falling back to the starting language would not pass for
    // keeping the current one.
    Strings.setLanguage('de');
    Strings.setLanguage(code);
    expect(Strings.getLanguage()).toBe('de');
    expect(Strings.setLang).toBe('Sprache');
  });

  test('every listed language can be set and nothing else is a language code', () => {
    for (const code of LANGUAGES) {
      Strings.setLanguage(code);
      expect(Strings.getLanguage()).toBe(code);
      expect(Strings.introTitle).not.toBe('');
    }
    // "toString" is a name every plain object inherits, so a careless key lookup would accept it;
    // "EN" shows that case counts.
    expect([null, undefined, 7, 'EN', 'zz', 'toString'].some(isLanguageCode)).toBe(false);
  });
});
