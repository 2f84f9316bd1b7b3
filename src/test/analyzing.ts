import { act, screen } from '@testing-library/react-native';

import { SAMPLE_RECORD } from '../../tools/number-service/answers';
import { AppConfig } from '../app/state/config';
import { settings } from '../app/state/settings';
import type { StoreFields } from '../app/state/store';
import type { LookupReply } from '../app/state/entry';
import { scramble } from '../services/lookupCodec';
import { renderApp, renderAppProfiled, resetStore } from './render';

// What the Analyzing screen's tests open it with.

export const NUMBER = '905321234567';
export const KEY = settings.shiftKey;

export function reply(records: unknown, response: string = 'success'): LookupReply {
  return { data: { response, data: scramble(JSON.stringify(records), KEY) } };
}

export const GOOD_REPLY = reply([
  SAMPLE_RECORD,
  { operator: 'Kuzey GSM', AD: 'Ece Başka', IL: 'Bursa', ILCE: 'Nilüfer' },
]);

/** Opens the screen over the given store, and lets the first decoding settle. */
export async function openAnalyzing(device: string, fields: Partial<StoreFields>, profiled?: () => void) {
  jest.replaceProperty(AppConfig, 'deviceCountry', device);
  resetStore({ userData: { name: 'Deniz', country: 'Türkiye', number: NUMBER, flag: 'TR' }, ...fields });
  if (profiled) renderAppProfiled('Analyzing', profiled);
  else renderApp('Analyzing');
  await act(async () => undefined);
}

type Node = ReturnType<typeof screen.getByTestId>;

export function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
