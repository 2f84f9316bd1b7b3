/*
 * Runs the introduction form from typed text to stored entry for numbers that hold other scripts'
 * digits or invisible marks. Each full case types into the form, continues, waits for the lookup
 * and compares three places: what the service was sent, what it answered and what the Store holds.
 * The requests go to a local number service, so its verdict shows whether it could read the number
 * it was sent.
 */
import { screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Store } from '../app/state/store';
import { lookupResponse } from '../services/lookupCodec';
import { advanceAsync } from '../test/clock';
import {
  fillForm,
  pressContinue,
  sentNumbers,
  setDevice,
  settleLookups,
  TURKISH_ENTRY,
  setUpFormAgainstNumberService,
} from '../test/introductionForm';
import { renderApp, stackRoutes } from '../test/render';
import { ANALYZING_DELAY_MS } from './analyzing/timing';

// The lookups go to the local number service over node:http.
jest.mock('axios', () => jest.requireActual('../test/nodeAxios'));

setUpFormAgainstNumberService();

describe('a number typed in the digits of another script', () => {
  test.each([
    ['Arabic-Indic', '٠٥٣٢ ١٢٣ ٤٥ ٦٧', '0532 123 45 67'],
    ['Persian', '۰۵۳۲-۱۲۳-۴۵-۶۷', '0532-123-45-67'],
    ['Devanagari', '५३२ १२३ ४५ ६७', '532 123 45 67'],
    ['full-width', '(０５３２) １２３ ４５ ６７', '(0532) 123 45 67'],
    ['mixed with 0–9', '05٣2 ۱2३ ４5 67', '0532 123 45 67'],
  ])('%s: checked, stored and sent as 0–9, separators as typed', async (_script, typed, read) => {
    setDevice('TR');
    renderApp('Introduction');
    fillForm('Deniz', typed);
    // The field itself already shows 0–9 before Continue is pressed, so the user sees the text
    // that will be sent.
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue(read);
    pressContinue();
    await settleLookups();
    expect(sentNumbers()).toEqual([read]);
    // The service read the number: it answered with its records, not with its error.
    expect(lookupResponse(Store.getInfo)).toBe('success');
    // Every row is the same number, so the separators and the trunk 0 must leave no trace in the
    // entry.
    expect(Store.userData).toEqual(TURKISH_ENTRY);
    expect(Toast.show).not.toHaveBeenCalled();
    await advanceAsync(ANALYZING_DELAY_MS);
    expect(stackRoutes()).toEqual(['Analyzing']);
  });
});

// The invisible marks that contacts and chat apps put around a number they hand over, and others of
// the same kind (Unicode's format characters).
const MARKS: [string, string][] = [
  ['left-to-right mark', '\u200e'],
  ['right-to-left mark', '\u200f'],
  ['Arabic letter mark', '\u061c'],
  ['left-to-right embedding', '\u202a'],
  ['right-to-left embedding', '\u202b'],
  ['pop directional formatting', '\u202c'],
  ['left-to-right override', '\u202d'],
  ['right-to-left override', '\u202e'],
  ['left-to-right isolate', '\u2066'],
  ['right-to-left isolate', '\u2067'],
  ['first strong isolate', '\u2068'],
  ['pop directional isolate', '\u2069'],
  ['zero-width space', '\u200b'],
  ['zero-width non-joiner', '\u200c'],
  ['zero-width joiner', '\u200d'],
  ['word joiner', '\u2060'],
  ['byte-order mark', '\ufeff'],
];

const PASTED = '+90 532 123 45 67';

describe('a pasted number with invisible format characters', () => {
  // Each of the 17 marks is tried at both ends and between digits, which makes 34 cases; the
  // inside form also splits a group, 12 from 3.
  test.each(
    MARKS.flatMap(([mark, char]): [string, string, string][] => [
      [mark, 'around', `${char}${PASTED}${char}`],
      [mark, 'inside', `+90${char} 532 12${char}3 45 67`],
    ]),
  )('%s %s the number: stored and sent without it', async (_mark, _where, typed) => {
    setDevice('TR');
    renderApp('Introduction');
    fillForm('Deniz', typed);
    pressContinue();
    await settleLookups();
    // Keeping only the plus sign, 0–9 and spaces turns both forms into '+90 532 123 45 67', so the
    // spaces have to survive while the mark goes.
    expect(sentNumbers()).toEqual([typed.replace(/[^+\d ]/g, '')]);
    expect(lookupResponse(Store.getInfo)).toBe('success');
    expect(Store.userData).toEqual(TURKISH_ENTRY);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  test('the usual pair, an isolate around a number, shows only the number in the field', () => {
    renderApp('Introduction');
    fillForm('Deniz', `\u2068${PASTED}\u2069`);
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue(PASTED);
  });
});
