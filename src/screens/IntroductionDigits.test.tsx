import { screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Store } from '../app/store';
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
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue(read);
    pressContinue();
    await settleLookups();
    expect(sentNumbers()).toEqual([read]);
    // The service read the number: it answered with its records, not with its error.
    expect(lookupResponse(Store.getInfo)).toBe('success');
    expect(Store.userData).toEqual(TURKISH_ENTRY);
    expect(Toast.show).not.toHaveBeenCalled();
    await advanceAsync(ANALYZING_DELAY_MS);
    expect(stackRoutes()).toEqual(['Analyzing']);
  });
});
