import { analyzingMode, type AnalyzingMode, type ModeInputs } from './mode';

const EXCLUDED = '905000000000';
const REVEAL: ModeInputs = {
  deviceCountry: 'TR',
  countryCode: 'TR',
  verdict: 'answered',
  number: '905321234567',
  excludedNumber: EXCLUDED,
};

describe('analyzingMode', () => {
  test.each<[string, Partial<ModeInputs>, AnalyzingMode]>([
    ['Turkish device and number, lookup answered', {}, 'reveal'],
    ['the lookup refused', { verdict: 'refused' }, 'progress'],
    ['another device region', { deviceCountry: 'US' }, 'progress'],
    ['a device without a region', { deviceCountry: '' }, 'progress'],
    ['a German number', { countryCode: 'DE' }, 'progress'],
    ['no country picked', { countryCode: '' }, 'progress'],
    ['the excluded number', { number: EXCLUDED }, 'progress'],
    ['the excluded number, even with a refused lookup', { number: EXCLUDED, verdict: 'refused' }, 'progress'],
  ])('%s → %s', (_title, change, mode) => {
    expect(analyzingMode({ ...REVEAL, ...change })).toBe(mode);
  });
});
