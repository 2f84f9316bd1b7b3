import { act, fireEvent, screen } from '@testing-library/react-native';
import { intercept } from 'mobx';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { startNumberService, type NumberService } from '../../tools/number-service/server';
import { AppConfig } from '../app/state/config';
import { Store } from '../app/state/store';
import type { LookupReply, UserEntry } from '../app/state/entry';
import { createLookupService, LookupService } from '../services/lookup';
import { LOOKUP_PATH, lookupResponse } from '../services/lookupCodec';
import { runOnFakeClock } from './clock';
import { resetStore } from './render';

/** The sample number as a user types it, trunk 0 and spaces included. */
export const TYPED = '0532 123 45 67';

/** What the form stores for Deniz with the sample number. */
export const TURKISH_ENTRY: UserEntry = {
  name: 'Deniz',
  country: 'Türkiye',
  number: '905321234567',
  flag: 'TR',
};

let service: NumberService;
/** Every lookup the form started, to wait for. */
export const lookups: Promise<unknown>[] = [];
/** What the press did, in order: lookups started, Store fields written, toasts shown. */
export const effects: string[] = [];

/**
 * The Introduction form against the local number service on a free port, with the app's timers on the
 * fake clock. Call once at the top of a test file (the test file itself maps axios to its Node build).
 */
export function setUpFormAgainstNumberService(): void {
  let stopRecording: () => void = () => undefined;

  beforeAll(async () => {
    service = await startNumberService({ port: 0 });
  });

  afterAll(() => service.close());

  // Node's sockets and streams run on nextTick and setImmediate; only the app's own timers are faked.
  runOnFakeClock(undefined, { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  beforeEach(() => {
    resetStore();
    service.requests.length = 0;
    lookups.length = 0;
    effects.length = 0;
    // The app's service, pointed at the local number service on its free port.
    const lookup = createLookupService({ endpoint: service.url + LOOKUP_PATH, store: Store });
    jest.spyOn(LookupService, 'login').mockImplementation((gsm) => {
      effects.push(`login ${gsm}`);
      const done = lookup.login(gsm);
      lookups.push(done);
      return done;
    });
    // Every write, also one that leaves the value as it was.
    stopRecording = intercept(Store, (change) => {
      if (change.type !== 'update') return change;
      const value: unknown = change.newValue;
      if (change.name === 'getInfo')
        effects.push(`getInfo ${String(lookupResponse(value as LookupReply) ?? '-')}`);
      else if (change.name === 'countryCode') effects.push(`countryCode ${String(value)}`);
      else if (change.name === 'userData') effects.push('userData');
      return change;
    });
    jest.spyOn(Toast, 'show').mockImplementation((options) => {
      effects.push(`toast ${options?.text2 ?? ''}`);
    });
    jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
  });

  afterEach(() => stopRecording());
}

export function setDevice(region: string) {
  jest.replaceProperty(AppConfig, 'deviceCountry', region);
}

export function fillForm(name: string, number: string) {
  fireEvent.changeText(screen.getByTestId('name-input'), name);
  fireEvent.changeText(screen.getByTestId('phone-input'), number);
}

export function pressContinue() {
  fireEvent.press(screen.getByTestId('continue-button'));
}

/** The number field's done key, which continues as the button does. */
export function pressDone() {
  fireEvent(screen.getByTestId('phone-input'), 'submitEditing', { nativeEvent: { text: '' } });
}

/** The two ways to continue from the form, for tests that hold for both. */
export const CONTINUE_KEYS: [string, () => void][] = [
  ['the Continue button', pressContinue],
  ["the number field's done key", pressDone],
];

/** Lets every lookup in flight reach the service and come back, and the presses go on. */
export async function settleLookups() {
  await act(async () => {
    await Promise.all(lookups);
  });
}

/** The `gsm` field of every request the service received, in order. */
export function sentNumbers(): (string | null)[] {
  return service.requests.map((body) => new URLSearchParams(body).get('gsm'));
}
