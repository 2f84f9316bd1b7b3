/*
 * Tests that the app survives whatever its stored record holds, and a storage that takes no
 * writes. The table of damaged, odd and aged records yields one test per row: the text is seeded
 * before the app opens, the landing screen is checked, and then a change made through the
 * interface must reach the store. The last test walks the whole flow with the quota used up, where
 * the record has to stay absent.
 */
import type { Page } from '@playwright/test';

import {
  ENTRY,
  expect,
  EXPIRE_IN_MS,
  fillEntry,
  fillStorageQuota,
  HOUR_MS,
  KNOWN_ANSWER,
  openApp,
  pauseClock,
  readStore,
  runReveal,
  runUntilVisible,
  seedStore,
  storedFields,
  storedRecordText,
  test,
} from './fixtures';

/** From Main on: the card, then Settings → a language pick, which the app must store. */
async function changeOnMain(page: Page) {
  await page.getByTestId('header-left-button').click();
  await page.getByTestId('language-row').click();
  await page.getByTestId('language-option-de').click();
  // The language pick leads back to Main, so that screen is awaited first. The store is polled, as
  // the write need not be finished when the screen shows; a record that is still absent just
  // counts as not yet "de".
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await readStore(page))?.appLang).toBe('de');
}

/** From the form on: a new entry, which the app must store. */
async function changeOnForm(page: Page) {
  await fillEntry(page, ENTRY);
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('analyzing-screen')).toBeVisible();
  // Only these two fields are compared. The number is expected in its stored form, ENTRY.stored,
  // not as it was typed.
  await expect
    .poll(async () => (await readStore(page))?.userData)
    .toMatchObject({ name: ENTRY.name, number: ENTRY.stored });
}

test.describe('a stored record of any shape', () => {
  test.use({ locale: 'en-US' });

  // The clock starts `age` hours after the record was written; the record lasts 24 hours.
  const writtenAt = Date.now();
  const valid = storedFields('en');
  // Takes the expiry from the same `writtenAt` that sets each test's clock, so the time between
  // them is exact however long the run takes.
  const stamped = (fields: Record<string, unknown>) => storedRecordText(fields, writtenAt + EXPIRE_IN_MS);
  // The rows follow one rule: text that does not parse to a record, a broken `userData` or an
  // unusable or passed expiry loses the entry and lands on the form. A fault in `getInfo`,
  // `appLang` or `accountStatus` alone keeps the entry and lands on Main. A row without `age`
  // opens at the moment of writing.
  const cases: { title: string; text: string; lands: 'main' | 'introduction'; age?: number }[] = [
    { title: 'truncated JSON', text: stamped(valid).slice(0, 40), lands: 'introduction' },
    { title: 'a JSON list', text: JSON.stringify([valid]), lands: 'introduction' },
    { title: 'a JSON text', text: '"Store"', lands: 'introduction' },
    { title: 'a JSON number', text: '42', lands: 'introduction' },
    { title: 'JSON null', text: 'null', lands: 'introduction' },
    { title: 'userData null', text: stamped({ ...valid, userData: null }), lands: 'introduction' },
    { title: 'userData a text', text: stamped({ ...valid, userData: ENTRY.name }), lands: 'introduction' },
    { title: 'userData a number', text: stamped({ ...valid, userData: 7 }), lands: 'introduction' },
    {
      title: 'userData a list',
      text: stamped({ ...valid, userData: [valid.userData] }),
      lands: 'introduction',
    },
    {
      title: 'a name that is not text',
      text: stamped({ ...valid, userData: { ...valid.userData, name: 42 } }),
      lands: 'introduction',
    },
    { title: 'getInfo null', text: stamped({ ...valid, getInfo: null }), lands: 'main' },
    { title: 'getInfo a text', text: stamped({ ...valid, getInfo: '<html>' }), lands: 'main' },
    { title: 'getInfo a number', text: stamped({ ...valid, getInfo: 5 }), lands: 'main' },
    { title: 'getInfo a list', text: stamped({ ...valid, getInfo: [{ data: 1 }] }), lands: 'main' },
    { title: 'appLang not text', text: stamped({ ...valid, appLang: 42 }), lands: 'main' },
    { title: 'accountStatus not whole', text: stamped({ ...valid, accountStatus: 0.5 }), lands: 'main' },
    { title: 'accountStatus a text', text: stamped({ ...valid, accountStatus: '0' }), lands: 'main' },
    {
      title: 'unknown extra fields',
      text: stamped({ ...valid, userData: { ...valid.userData, extra: [1] }, extra: { deep: true } }),
      lands: 'main',
    },
    { title: 'no write time', text: JSON.stringify(valid), lands: 'introduction' },
    {
      title: 'a write time that is not a number',
      text: JSON.stringify({ ...valid, __mps__: { expireInTimestamp: 'tomorrow' } }),
      lands: 'introduction',
    },
    { title: 'a record written 25 hours ago', text: stamped(valid), lands: 'introduction', age: 25 },
    { title: 'a record written 23 hours ago', text: stamped(valid), lands: 'main', age: 23 },
  ];
  for (const c of cases) {
    test(`${c.title}: lands on ${c.lands} and later changes are stored`, async ({ page }) => {
      // The clock has to be in place before the app loads, or the app would judge the expiry by
      // the real time. At age 25 the record ran out an hour ago; at age 23 it has an hour left.
      await page.clock.install({ time: writtenAt + (c.age ?? 0) * HOUR_MS });
      await seedStore(page, c.text);
      await openApp(page, `${c.lands}-screen`);
      if (c.lands === 'main') {
        // The entry must come through the damage beside it, and the text must be English even in
        // the row whose stored `appLang` is 42.
        await expect(page.getByTestId('profile-name')).toHaveText(ENTRY.name);
        await expect(page.getByText("You'll Be Informed of Chats")).toBeVisible();
        await changeOnMain(page);
      } else {
        await changeOnForm(page);
      }
      // Read only after the change above has been stored, so this is the record the app wrote and
      // not the seeded one. An `accountStatus` of 0.5 or '0' must have become the number 0, and an
      // `appLang` of 42 a text.
      const stored = await readStore(page);
      expect(stored?.accountStatus, 'a clean record replaces the bad one').toBe(0);
      expect(typeof stored?.appLang).toBe('string');
      expect(stored?.getInfo).toEqual(expect.any(Object));
    });
  }
});

test.describe('a full storage', () => {
  test.use({ locale: 'tr-TR' });

  test('the app goes on through the whole flow', async ({ page }) => {
    // An init script runs before the page's own scripts, so the storage is already full at the
    // app's first attempt to write.
    await page.addInitScript(fillStorageQuota);
    await page.clock.install();
    await openApp(page);
    expect(await readStore(page)).toBeNull();
    await fillEntry(page, ENTRY);
    // Paused before Continue is pressed, so that the helpers below decide how far the analysis and
    // the reveal have moved.
    await pauseClock(page);
    await page.getByTestId('continue-button').click();
    await runUntilVisible(page, page.getByTestId('analyzing-screen'));
    await runReveal(page, KNOWN_ANSWER, { number: ENTRY.stored });
    await page.getByTestId('view-chats-button').click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveText(ENTRY.name);
    // Gives a delayed write one more second to happen before the store is checked. With the store
    // still empty, the name on Main can only have come from memory.
    await page.clock.runFor(1000);
    expect(await readStore(page)).toBeNull();
  });
});
