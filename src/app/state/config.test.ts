/*
 * Checks which device facts end up in AppConfig: region, language and the app's name. The
 * configuration is evaluated when its module loads, so each case goes through loadConfig, which
 * mocks the three expo modules and then requires a new copy.
 */
import type { AppConfigValues } from './config';

type LocaleFacts = { languageCode: string | null; regionCode: string | null };

/** Loads the configuration afresh over the given device facts. */
function loadConfig(locale: LocaleFacts, deviceName: string | null, configuredName = 'Lumora') {
  let config: AppConfigValues | undefined;
  // The callback runs synchronously, so config is set by the time the function returns it.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory can use this call's arguments; it
    // must come before the require below. The second locale, fr and FR, would show up in the
    // results if the first were not the one used.
    jest.doMock('expo-localization', () => ({
      getLocales: () => [
        { languageTag: 'xx', ...locale },
        { languageCode: 'fr', regionCode: 'FR' },
      ],
    }));
    jest.doMock('expo-application', () => ({ applicationName: deviceName }));
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { name: configuredName } },
    }));
    // A fresh module per case: the configuration is read once, when it is first loaded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = (require('./config') as typeof import('./config')).AppConfig;
  });
  return config as AppConfigValues;
}

describe('AppConfig', () => {
  // The last case shows that a null region becomes an empty string while the language is still
  // taken.
  test.each([
    ['German in Austria', { languageCode: 'de', regionCode: 'AT' }, 'AT', 'de'],
    ['English in Turkey', { languageCode: 'en', regionCode: 'TR' }, 'TR', 'en'],
    ['a locale without a region', { languageCode: 'tr', regionCode: null }, '', 'tr'],
  ])(
    'takes region and language from the first preferred locale: %s',
    async (_case, locale, country, language) => {
      const config = await loadConfig(locale, 'Lumora');
      expect(config.deviceCountry).toBe(country);
      expect(config.defaultLanguage).toBe(language);
    },
  );

  // The first case gives the two sources different names, so it proves that the device's name wins
  // over the configured one.
  test.each([
    ['the name the device reports', 'Lumora Beta', 'Lumora', 'Lumora Beta'],
    ['the configured name when the device reports none', null, 'Lumora Nightly', 'Lumora Nightly'],
  ])('names the app by %s', (_case, deviceName, configuredName, expected) => {
    const config = loadConfig({ languageCode: 'en', regionCode: 'US' }, deviceName, configuredName);
    expect(config.applicationName).toBe(expected);
  });
});
