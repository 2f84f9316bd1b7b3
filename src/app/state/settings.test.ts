import { DEFAULTS, readSettings } from './settings';

describe('settings', () => {
  test('the defaults are of the right form', () => {
    expect(readSettings({})).toEqual({
      ...DEFAULTS,
      shiftKey: Number(DEFAULTS.shiftKey),
    });
  });

  test.each([
    ['ONESIGNAL_APP_ID', 'EXPO_PUBLIC_ONESIGNAL_APP_ID', '5F3C2A1E-8B4D-4C7E-9A2F-1D6E8B3C4A70'],
    ['ONESIGNAL_APP_ID', 'EXPO_PUBLIC_ONESIGNAL_APP_ID', 'not-a-uuid'],
    ['FACEBOOK_APP_ID', 'EXPO_PUBLIC_FACEBOOK_APP_ID', '12345'],
    ['appMail', 'EXPO_PUBLIC_APP_MAIL', 'support.lumora.app'],
    ['shiftKey', 'EXPO_PUBLIC_SHIFT_KEY', '123456789'],
    ['shiftKey', 'EXPO_PUBLIC_SHIFT_KEY', '0123456789'],
    ['excludedNumber', 'EXPO_PUBLIC_EXCLUDED_NUMBER', '+905000000000'],
    ['serviceAddress', 'EXPO_PUBLIC_SERVICE_ADDRESS', 'http://numbers.example.com'],
    ['serviceAddress', 'EXPO_PUBLIC_SERVICE_ADDRESS', 'https://numbers.example.com/api'],
    ['serviceAddress', 'EXPO_PUBLIC_SERVICE_ADDRESS', 'https://user:secret@numbers.example.com'],
    ['serviceAddress', 'EXPO_PUBLIC_SERVICE_ADDRESS', 'numbers.example.com'],
  ] as const)('a %s of the wrong form (%s=%s) stops with the variable named', (key, variable, value) => {
    expect(() => readSettings({ [key]: value })).toThrow(variable);
  });

  test.each([
    ['https://numbers.example.com', 'https://numbers.example.com'],
    ['https://numbers.example.com/', 'https://numbers.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
  ])('the service address %s is accepted as %s', (value, expected) => {
    expect(readSettings({ serviceAddress: value }).serviceAddress).toBe(expected);
  });
});
