import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { Store } from '../app/state/store';
import type { UserEntry } from '../app/state/entry';
import { isValidFor, normaliseDigits, toInternational } from '../phone/phoneNumber';
import { countryByCode } from '../data/countries';
import { Strings } from '../i18n';
import { LookupService, lookupApplies } from '../services/lookup';
import { ANALYZING_DELAY_MS } from './analyzing/timing';

/**
 * Shows a message as an error toast's single line and reads it out to screen readers; `onHide` runs
 * when the toast has gone.
 */
export function HandleToast(_type: string, message: string, onHide?: () => void): void {
  Toast.show({ type: 'error', text2: message, onHide });
  AccessibilityInfo.announceForAccessibility(message);
}

/** The form's field that a refusal is about. */
export type RefusedField = 'name' | 'number';

/** The message that refuses the form, and the field it is about. */
export const REFUSAL_FIELD: Readonly<Record<'introError' | 'introError2', RefusedField>> = {
  introError2: 'name',
  introError: 'number',
};

/**
 * Told of each refusal as its toast shows: the field it is about and the message. What it returns runs
 * once that toast has gone.
 */
export type OnRefused = (refusal: { field: RefusedField; message: string }) => () => void;

/** What the form holds at the moment of a press. */
export type FormAtPress = {
  name: string;
  /** The number field's text; it may still hold a composition's digits of another script. */
  typedNumber: string;
  /** The picked country's ISO code. */
  country: string;
  deviceCountry: string;
};

export type SubmitOutcome =
  | { kind: 'refused'; message: keyof typeof REFUSAL_FIELD }
  | { kind: 'accepted'; countryCode: string; entry: UserEntry };

export type SubmitDecision = {
  /** The `gsm` to look up before anything else, or undefined where no lookup is made. */
  gsm: string | undefined;
  outcome: SubmitOutcome;
};

/**
 * What a press of the form does, decided from what the form held at the press: whether the number is
 * looked up, and then either the message that refuses the form (the name is checked first) or the entry
 * to store. The number is normalised here too, so that a text that never saw its composition end is
 * still checked, stored and sent as 0–9.
 */
export function decideSubmit({ name, typedNumber, country, deviceCountry }: FormAtPress): SubmitDecision {
  const typed = normaliseDigits(typedNumber);
  const gsm = lookupApplies(deviceCountry, country) ? typed : undefined;
  if (name === '') return { gsm, outcome: { kind: 'refused', message: 'introError2' } };
  if (!isValidFor(typed, country)) return { gsm, outcome: { kind: 'refused', message: 'introError' } };
  // A country without a row in the table is still a valid entry; nothing reads its name.
  const entry: UserEntry = {
    name,
    country: countryByCode(country)?.name ?? '',
    number: toInternational(typed, country).replace('+', ''),
    flag: country,
  };
  return { gsm, outcome: { kind: 'accepted', countryCode: country, entry } };
}

export type EntrySubmitter = { submit(form: FormAtPress): Promise<void> };

/**
 * The one holder of a form's presses, whichever key or button made them. Presses are not blocked while
 * a lookup runs; each looks up again, and only the newest press may store its entry beside the answer
 * that is kept. `leave` runs once, 500 ms after the first press whose entry is stored.
 */
export function createEntrySubmitter(
  leave: () => void,
  onRefused: OnRefused = () => () => undefined,
): EntrySubmitter {
  let latestPress = 0;
  let leaving = false;

  async function submit(form: FormAtPress): Promise<void> {
    const { gsm, outcome } = decideSubmit(form);
    latestPress += 1;
    const press = latestPress;
    if (gsm !== undefined) {
      await LookupService.login(gsm);
      // A later press was made meanwhile: its answer is the one kept, so only its entry may be stored;
      // this press's entry would pair another number with that answer.
      if (press !== latestPress) return;
    }
    if (outcome.kind === 'refused') {
      const message = Strings[outcome.message];
      HandleToast('error', message, onRefused({ field: REFUSAL_FIELD[outcome.message], message }));
      return;
    }
    void Store.update('countryCode', outcome.countryCode);
    void Store.update('userData', outcome.entry);
    setTimeout(() => {
      // Later presses that pass the checks store again but never open a second analysis.
      if (leaving) return;
      leaving = true;
      leave();
    }, ANALYZING_DELAY_MS);
  }

  return { submit };
}
