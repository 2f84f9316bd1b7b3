import { useEffect, useState } from 'react';

import type { LanguageCode } from '../../i18n';
import { countryNamesNow, loadCountryNames, type CountryNames } from '../../phone/countryNames';

/**
 * The country names of the interface language, fetched when the picker first opens in it (the table's
 * names show until they are in, and for good when they cannot be loaded).
 */
export function useCountryNames(language: LanguageCode): CountryNames | undefined {
  const [names, setNames] = useState(() => countryNamesNow(language));
  useEffect(() => {
    if (names) return undefined;
    let open = true;
    void loadCountryNames(language).then((loaded) => {
      if (open && loaded) setNames(loaded);
    });
    return () => {
      open = false;
    };
  }, [language, names]);
  return names;
}
