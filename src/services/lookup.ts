import { create, type AxiosInstance } from 'axios';

import { settings } from '../app/state/settings';
import { Store, type AppStore } from '../app/state/store';
import { isPlainRecord, LOOKUP_PATH } from './lookupCodec';

/** Hard limit for one lookup, connection included. */
export const LOOKUP_TIMEOUT_MS = 30000;
export const LOOKUP_ENDPOINT = settings.serviceAddress + LOOKUP_PATH;

/**
 * Whether a number is looked up (and may then be revealed): only for a number of Turkey picked on a
 * device set to the Turkey region. The form and the Analyzing screen both ask this one rule.
 */
export function lookupApplies(deviceCountry: string, pickedCountry: string): boolean {
  return deviceCountry === 'TR' && pickedCountry === 'TR';
}

export type LookupError = { error: true; message: string };
export type LookupResult = void | LookupError;

/**
 * A real answer is a few hundred bytes. A body past this size is not kept: the answer is stored on the
 * device, and Android's storage cannot read back a record over about 2 MB, which would lose the whole
 * stored state at every later start.
 */
export const MAX_REPLY_CHARS = 256 * 1024;

/** Error pages arrive as text; only a body that parses stays parsed. */
function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.length > MAX_REPLY_CHARS) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function createClient(endpoint: string, timeoutMs: number): AxiosInstance {
  return create({
    baseURL: endpoint,
    allowAbsoluteUrls: true,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    timeout: timeoutMs,
    validateStatus: (status) => status >= 200 && status < 550,
    transformResponse: [parseBody],
  });
}

/** The one client of the app's own lookups. */
export const Client = createClient(LOOKUP_ENDPOINT, LOOKUP_TIMEOUT_MS);

/** encodeURIComponent throws on a lone surrogate; the form encoding replaces it, as browsers do. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * The form body, built by hand because React Native's URLSearchParams is incomplete. The number goes
 * exactly as typed; the service does its own cleaning.
 */
export function formBody(gsm: unknown): string {
  const text = typeof gsm === 'string' ? gsm : '';
  return 'gsm=' + encodeURIComponent(wellFormed(text)).replace(/%20/g, '+');
}

function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return 'Lookup failed';
}

export type LookupServiceOptions = {
  endpoint?: string;
  timeoutMs?: number;
  store?: Pick<AppStore, 'update'>;
};

export type LookupServiceType = { login(gsm: string): Promise<LookupResult> };

function buildService(
  client: AxiosInstance,
  endpoint: string,
  timeoutMs: number,
  store: Pick<AppStore, 'update'>,
): LookupServiceType {
  // Repeated presses may overlap; only the newest one may leave its answer behind.
  let latestCall = 0;

  async function login(gsm: string): Promise<LookupResult> {
    latestCall += 1;
    const call = latestCall;
    const controller = new AbortController();
    let deadlinePassed = false;
    // axios' own timeout is known not to fire on Android, so the deadline is kept here as well.
    const deadline = setTimeout(() => {
      deadlinePassed = true;
      controller.abort();
    }, timeoutMs);
    try {
      // An answer about the number asked before must not be shown for this one if this lookup fails.
      await store.update('getInfo', {});
      const reply = await client.post<unknown>(endpoint, formBody(gsm), { signal: controller.signal });
      if (call === latestCall) {
        await store.update('getInfo', isPlainRecord(reply.data) ? reply.data : {});
      }
      return undefined;
    } catch (error) {
      const message = deadlinePassed ? `timeout of ${timeoutMs}ms exceeded` : failureMessage(error);
      return { error: true, message };
    } finally {
      clearTimeout(deadline);
    }
  }

  return { login };
}

/** A lookup service of its own, with its own client; the app uses `LookupService`. */
export function createLookupService(options: LookupServiceOptions = {}): LookupServiceType {
  const endpoint = options.endpoint ?? LOOKUP_ENDPOINT;
  const timeoutMs = options.timeoutMs ?? LOOKUP_TIMEOUT_MS;
  return buildService(createClient(endpoint, timeoutMs), endpoint, timeoutMs, options.store ?? Store);
}

export const LookupService = buildService(Client, LOOKUP_ENDPOINT, LOOKUP_TIMEOUT_MS, Store);
