import { AppConfig } from '../app/state/config';
import { Store } from '../app/state/store';
import { isLanguageCode, Strings } from '../i18n';
import { loadCountryNamesWhenIdle } from '../phone/countryNames';

export const FALLBACK_LANGUAGE = 'en';

export const LanguageService = {
  /**
   * Settles the interface language: a stored choice is applied as it stands; otherwise the device's
   * language when there is a table for it, else English, which is then stored. Never fails. Then,
   * when the app is idle, the country names of the language are loaded.
   */
  async checkLanguage(): Promise<void> {
    try {
      if (Store.appLang) {
        Strings.setLanguage(Store.appLang);
      } else {
        const device = AppConfig.defaultLanguage;
        const code = isLanguageCode(device) ? device : FALLBACK_LANGUAGE;
        await Store.update('appLang', code);
        Strings.setLanguage(code);
      }
    } catch {
      // The screens go on in whatever language is current.
    }
    // The country picker's names of the language, ready before it first opens.
    loadCountryNamesWhenIdle(Strings.getLanguage());
  },
};
