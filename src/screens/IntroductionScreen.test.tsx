/*
 * Exercises the introduction form end to end: filling it, continuing by button or key, the lookup,
 * the stored entry and the switch to Analyzing. The shared effects log holds requests, Store
 * writes and toasts in one sequence, so the tests compare order as well as content. In these cases
 * a lookup goes out when device and picked country are both Turkish; tests on that path settle it
 * before they look at the entry, while the others can check at once. The last groups cover the
 * back button and the language of the country picker.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler } from 'react-native';
import Toast from 'react-native-toast-message';

import { Store } from '../app/state/store';
import type { UserEntry } from '../app/state/entry';
import * as countries from '../data/countries';
import { Strings } from '../i18n';
import { lookupResponse } from '../services/lookupCodec';
import { advanceAsync, flushPromises } from '../test/clock';
import {
  CONTINUE_KEYS,
  effects,
  fillForm,
  pressContinue,
  pressDone,
  sentNumbers,
  setDevice,
  settleLookups,
  TURKISH_ENTRY,
  TYPED,
  setUpFormAgainstNumberService,
} from '../test/introductionForm';
import { pickCountry, pressHardwareBack, recordNavigation, renderApp, stackRoutes } from '../test/render';
import { ANALYZING_DELAY_MS } from './analyzing/timing';

// The lookups go to the local number service over node:http.
jest.mock('axios', () => jest.requireActual('../test/nodeAxios'));

setUpFormAgainstNumberService();

/**
 * One press of Continue and what must follow. A row without reply expects no request at all; a
 * string outcome is the key in Strings of the message shown, an object is the entry to be stored.
 */
type PressCase = {
  title: string;
  device: string;
  /** Search text and code of the country picked; Türkiye stays picked without one. */
  pick?: [string, string];
  name: string;
  number: string;
  /** The service's verdict, for a press that asks it. */
  reply?: 'success' | 'error';
  outcome: 'introError2' | 'introError' | UserEntry;
};

/**
 * The rows pin the order of the checks: on the Turkish path the lookup goes out before name and
 * number are judged, so even an empty field costs a request. An empty number on a US device is
 * refused without one.
 */
const PRESSES: PressCase[] = [
  {
    title: 'Turkish device and number, empty name: asks first, then refuses the name',
    device: 'TR',
    name: '',
    number: TYPED,
    reply: 'success',
    outcome: 'introError2',
  },
  {
    title: 'Turkish device and number: asks with the text as typed, stores "90" and the national digits',
    device: 'TR',
    name: 'Deniz',
    number: TYPED,
    reply: 'success',
    outcome: TURKISH_ENTRY,
  },
  {
    title: 'ten national digits go out as typed',
    device: 'TR',
    name: 'Deniz',
    number: '5321234567',
    reply: 'success',
    outcome: TURKISH_ENTRY,
  },
  {
    title: 'Turkish device, empty number: the empty text is still asked about, then refused',
    device: 'TR',
    name: 'Deniz',
    number: '',
    reply: 'error',
    outcome: 'introError',
  },
  {
    title: 'Turkish device, number too short for Türkiye',
    device: 'TR',
    name: 'Deniz',
    number: '532123456',
    reply: 'error',
    outcome: 'introError',
  },
  {
    title: 'Turkish device, Germany picked: no lookup',
    device: 'TR',
    pick: ['alm', 'DE'],
    name: 'Deniz',
    number: '01512 3456789',
    outcome: { name: 'Deniz', country: 'Almanya', number: '4915123456789', flag: 'DE' },
  },
  {
    title: 'Turkish number on a device of another region: no lookup',
    device: 'US',
    name: 'Deniz',
    number: TYPED,
    outcome: TURKISH_ENTRY,
  },
  {
    title: 'Turkish number on a device without a region: no lookup',
    device: '',
    name: 'Deniz',
    number: TYPED,
    outcome: TURKISH_ENTRY,
  },
  {
    title: 'a name of spaces alone passes',
    device: 'US',
    name: '   ',
    number: TYPED,
    outcome: { ...TURKISH_ENTRY, name: '   ' },
  },
  {
    title: 'empty number with a name, no lookup',
    device: 'US',
    name: 'Deniz',
    number: '',
    outcome: 'introError',
  },
];

// The whole table runs once for each way of continuing, so all of them must behave the same.
describe.each(CONTINUE_KEYS)('IntroductionScreen, continuing with %s', (_key, press) => {
  test.each(PRESSES)('$title', async ({ device, pick, name, number, reply, outcome }) => {
    setDevice(device);
    renderApp('Introduction');
    if (pick) pickCountry(...pick);
    fillForm(name, number);
    press();
    await settleLookups();

    // For '532123456' with an error this gives login 532123456, getInfo -, getInfo error, and the
    // toast is then expected as the fourth and last effect.
    const asked = reply === undefined ? [] : [`login ${number}`, 'getInfo -', `getInfo ${reply}`];
    expect(sentNumbers()).toEqual(reply === undefined ? [] : [number]);
    if (typeof outcome === 'string') {
      const message = Strings[outcome];
      expect(effects).toEqual([...asked, `toast ${message}`]);
      // One line only, always of type "error", and read out as well.
      expect(Toast.show).toHaveBeenCalledWith({
        type: 'error',
        text2: message,
        onHide: expect.any(Function),
      });
      expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(message);
      expect(Store.userData).toEqual({});
      expect(Store.countryCode).toBe('');
      // Four delays, 2000 ms, are long enough for a switch to show if a refused press had started
      // one.
      await advanceAsync(ANALYZING_DELAY_MS * 4);
      expect(stackRoutes()).toEqual(['Introduction']);
    } else {
      // The list is compared whole, so countryCode must be written before userData, and both after
      // the reply.
      expect(effects).toEqual([...asked, `countryCode ${outcome.flag}`, 'userData']);
      // toEqual ignores the order of keys, so the keys need the comparison of their own below.
      expect(Store.userData).toEqual(outcome);
      // The entry's fields in the order the record defines.
      expect(Object.keys(Store.userData)).toEqual(['name', 'country', 'number', 'flag']);
      expect(Store.countryCode).toBe(outcome.flag);
      expect(Toast.show).not.toHaveBeenCalled();
    }
    // The verdict stays in the Store even when the form refuses the press, as with an empty name
    // and a successful lookup.
    if (reply !== undefined) expect(lookupResponse(Store.getInfo)).toBe(reply);
  });
});

describe('IntroductionScreen Continue', () => {
  test('the switch to Analyzing comes exactly 500 ms after a press that passes', async () => {
    // Pins the constant, so the waits built from it below stand for the 500 ms of the title.
    expect(ANALYZING_DELAY_MS).toBe(500);
    setDevice('TR');
    renderApp('Introduction');
    fillForm('Deniz', TYPED);
    pressContinue();
    // However long the lookup takes, the delay counts from the stored entry.
    expect(stackRoutes()).toEqual(['Introduction']);
    await settleLookups();
    expect(Store.userData).toEqual(TURKISH_ENTRY);
    // At 499 ms the form still shows; the single millisecond after it brings the switch.
    await advanceAsync(ANALYZING_DELAY_MS - 1);
    expect(screen.getByTestId('introduction-screen')).toBeOnTheScreen();
    await advanceAsync(1);
    expect(stackRoutes()).toEqual(['Analyzing']);
    expect(screen.getByTestId('analyzing-screen')).toBeOnTheScreen();
  });

  test('two presses within 500 ms, button and key, store the entry twice and open Analyzing once', async () => {
    setDevice('US');
    renderApp('Introduction');
    const navigation = recordNavigation();
    fillForm('Deniz', TYPED);
    pressContinue();
    await advanceAsync(200);
    pressDone();
    // No lookup runs on a US device, so both entries are stored by now without any settling.
    expect(effects).toEqual(['countryCode TR', 'userData', 'countryCode TR', 'userData']);
    // 200 + 300 ms reaches the first press's timer at 500; the second one is due at 700.
    await advanceAsync(300);
    expect(stackRoutes()).toEqual(['Analyzing']);
    // The second press's timer fires after the screen has gone and asks for nothing.
    await advanceAsync(ANALYZING_DELAY_MS);
    navigation.stop();
    expect(navigation.actions.map((action) => action.type)).toEqual(['REPLACE']);
  });

  test('twenty rapid presses on the Turkish path, button and key in turn, send twenty lookups, store the last and open Analyzing once', async () => {
    setDevice('TR');
    renderApp('Introduction');
    const navigation = recordNavigation();
    fillForm('Deniz', TYPED);
    // Even counts use the button and odd ones the key, ten each, with nothing awaited in between,
    // so no press waits for the lookup of the one before.
    for (let press = 0; press < 20; press += 1) (press % 2 ? pressDone : pressContinue)();
    await settleLookups();
    expect(sentNumbers()).toEqual(Array(20).fill(TYPED));
    // Only the newest press may pair its entry with the answer that is kept.
    expect(effects.filter((effect) => effect === 'userData')).toHaveLength(1);
    expect(lookupResponse(Store.getInfo)).toBe('success');
    await advanceAsync(ANALYZING_DELAY_MS * 2);
    navigation.stop();
    expect(stackRoutes()).toEqual(['Analyzing']);
    expect(navigation.actions.map((action) => action.type)).toEqual(['REPLACE']);
  });

  test('a country picked while the lookup runs does not change the entry of the press', async () => {
    setDevice('TR');
    renderApp('Introduction');
    fillForm('Deniz', TYPED);
    pressContinue();
    // Picked before the lookup is settled: the entry must come from the country as it was at the
    // press, not from the form when the answer arrives.
    pickCountry('alm', 'DE');
    await settleLookups();
    expect(sentNumbers()).toEqual([TYPED]);
    expect(Store.userData).toEqual(TURKISH_ENTRY);
    expect(Store.countryCode).toBe('TR');
  });

  test('a picked country without a row in the table is accepted with an empty country', async () => {
    // The picker lists only the table's rows, so the missing row is simulated for a valid country.
    const byCode = countries.countryByCode;
    // byCode has to be taken before this spy is set: read afterwards it would be the spy itself,
    // and every code but DE would call itself without end.
    jest
      .spyOn(countries, 'countryByCode')
      .mockImplementation((code) => (code === 'DE' ? undefined : byCode(code)));
    setDevice('TR');
    renderApp('Introduction');
    pickCountry('+49', 'DE');
    fillForm('Deniz', '030 1234567');
    pressContinue();
    // Germany needs no lookup, so the entry is there right after the press. Its number loses the
    // trunk 0 of 030 and gets 49 in front: 49301234567.
    expect(sentNumbers()).toEqual([]);
    expect(Store.userData).toEqual({ name: 'Deniz', country: '', number: '49301234567', flag: 'DE' });
    expect(Store.countryCode).toBe('DE');
    await advanceAsync(ANALYZING_DELAY_MS);
    expect(stackRoutes()).toEqual(['Analyzing']);
  });
});

test('the hardware back button does nothing while the form shows', () => {
  // Mocked so that a press that got through would be counted here and fail the test below.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  renderApp('Introduction');
  fillForm('Deniz', TYPED);
  pressHardwareBack();
  expect(exitApp).not.toHaveBeenCalled();
  expect(stackRoutes()).toEqual(['Introduction']);
  expect(screen.getByTestId('name-input')).toHaveDisplayValue('Deniz');
});

test('the country picker speaks the interface language, its empty search included', () => {
  Strings.setLanguage('de');
  renderApp('Introduction');
  fireEvent.press(screen.getByTestId('country-button'));
  expect(screen.getByTestId('country-search')).toHaveAccessibleName(Strings.countrySearch);
  fireEvent.changeText(screen.getByTestId('country-search'), 'xyz');
  // The German text is written out rather than read from Strings, so a wrong or untranslated entry
  // there fails as well.
  expect(screen.getByTestId('country-empty')).toHaveTextContent('Kein Land gefunden');
});

describe('the country picker in the interface language', () => {
  const openPicker = async () => {
    fireEvent.press(screen.getByTestId('country-button'));
    // The names arrive with the picker.
    await flushPromises();
  };

  test('shows and finds the names of that language, and the entry keeps the Turkish one', async () => {
    Strings.setLanguage('de');
    setDevice('US');
    renderApp('Introduction');
    await openPicker();
    fireEvent.changeText(screen.getByTestId('country-search'), 'Deutschland');
    expect(screen.getByTestId('country-option-DE')).toHaveAccessibleName('Deutschland +49');
    fireEvent.press(screen.getByTestId('country-option-DE'));
    fillForm('Deniz', '030 1234567');
    pressContinue();
    // The picker showed Deutschland, but the entry takes its country from the table, whose names
    // are Turkish.
    expect(Store.userData).toEqual({ name: 'Deniz', country: 'Almanya', number: '49301234567', flag: 'DE' });
  });

  test('shows the table names when the names cannot be loaded, and tries again on the next opening', async () => {
    // doMock is not hoisted, so it works from here on: the next load of this module throws, as a
    // failed load would.
    jest.doMock('../data/countryNames/it', () => {
      throw new Error('offline');
    });
    Strings.setLanguage('it');
    renderApp('Introduction');
    await openPicker();
    expect(screen.getByTestId('country-option-DE')).toHaveAccessibleName('Almanya +49');
    fireEvent.changeText(screen.getByTestId('country-search'), 'Germania');
    expect(screen.getByTestId('country-empty')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('country-close'));
    // With the real module back, the second opening must load again; a remembered failure would
    // leave the Turkish names in place and Germania would find nothing.
    jest.dontMock('../data/countryNames/it');
    await openPicker();
    fireEvent.changeText(screen.getByTestId('country-search'), 'Germania');
    expect(screen.getByTestId('country-option-DE')).toHaveAccessibleName('Germania +49');
  });
});
