// The record the app keeps under "Store", as the browser tests write and read it.
import type { Page } from '@playwright/test';

import { STORAGE_KEY } from '../src/app/state/store';
import { ENTRY, EXPIRE_IN_MS, HOUR_MS } from './app';

/** The text of the record the app keeps under "Store", stamped to expire at `expireInTimestamp`. */
export function storedRecordText(fields: Record<string, unknown>, expireInTimestamp: number): string {
  return JSON.stringify({ ...fields, __mps__: { expireInTimestamp } });
}

/** The fields of the record the app stores for ENTRY (or another name) in `appLang`. */
export function storedFields(appLang = 'en', name: string = ENTRY.name) {
  return {
    userData: { name, country: 'Türkiye', number: ENTRY.stored, flag: 'TR' },
    accountStatus: 0,
    appLang,
    getInfo: {},
  };
}

/** A returning user's record: the entry of ENTRY (or another name), written an hour ago. */
export function returningUser(appLang = 'en', name: string = ENTRY.name): string {
  return storedRecordText(storedFields(appLang, name), Date.now() - HOUR_MS + EXPIRE_IN_MS);
}

/**
 * Puts `text` under "Store" before the app's first load in this tab only, so that a reload shows what
 * the app itself wrote since.
 */
export async function seedStore(page: Page, text: string): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      // Pages without an origin of their own (about:blank after going back) have no storage.
      if (location.protocol !== 'http:') return;
      if (sessionStorage.getItem('e2e-seeded') !== null) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem(key, value);
    },
    { key: STORAGE_KEY, value: text },
  );
}

/** Puts `text` under "Store" in the open page, for the app to read at the next load. */
export async function writeStore(page: Page, text: string): Promise<void> {
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
    key: STORAGE_KEY,
    value: text,
  });
}

/**
 * Fills the page's local storage to the last byte under keys of its own, as another part of the site
 * could. Runs in the page (as an init script or through `evaluate`), so it uses nothing from here.
 */
export function fillStorageQuota(): void {
  // Pages without an origin of their own (about:blank after going back) have no storage.
  if (location.protocol !== 'http:') return;
  let size = 1 << 20;
  let index = 0;
  while (size >= 1) {
    try {
      localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
      index += 1;
    } catch {
      size = Math.floor(size / 2);
    }
  }
}

/** The record under "Store", parsed; null when there is none. */
export async function readStore(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}
