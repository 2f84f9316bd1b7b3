import { type RefObject, useEffect, useState } from 'react';

import type { LanguageCode } from '../../i18n';
import {
  countryNamesNow,
  countryNamesWaitedMs,
  hasCountryNames,
  loadCountryNames,
  NAMES_WAIT_MS,
  type CountryNames,
} from '../../phone/countryNames';

export type PickerNames = {
  /** The interface language's names; undefined while the table's own names are shown. */
  names: CountryNames | undefined;
  /** Still waiting for the names: the picker shows that it is loading, not the table's names. */
  loading: boolean;
};

/**
 * The country names of the interface language, which the start-up has usually loaded already. While
 * they are on their way the picker shows that it is loading; the table's names show only once the
 * load has failed or taken longer than NAMES_WAIT_MS. Names that arrive after that replace the
 * table's only while `held` is false: a list the user has begun to scroll or search keeps its order.
 */
export function useCountryNames(language: LanguageCode, held: RefObject<boolean>): PickerNames {
  const [names, setNames] = useState(() => countryNamesNow(language));
  const [gaveUp, setGaveUp] = useState(
    () => !hasCountryNames(language) || countryNamesWaitedMs(language) >= NAMES_WAIT_MS,
  );
  useEffect(() => {
    if (names || !hasCountryNames(language)) return undefined;
    let open = true;
    let waited = false;
    const timer = setTimeout(
      () => {
        waited = true;
        setGaveUp(true);
      },
      Math.max(0, NAMES_WAIT_MS - countryNamesWaitedMs(language)),
    );
    void loadCountryNames(language).then((loaded) => {
      if (!open) return;
      clearTimeout(timer);
      if (!loaded) setGaveUp(true);
      else if (!waited || !held.current) setNames(loaded);
    });
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [language, names, held]);
  return { names, loading: !names && !gaveUp };
}
