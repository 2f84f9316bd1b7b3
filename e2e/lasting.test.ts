import type { Page } from '@playwright/test';

import { logoutRecord } from '../src/app/state/store';
import {
  ENTRY,
  EXPIRE_IN_MS,
  expect,
  fillStorageQuota,
  HOUR_MS,
  openApp,
  pauseClock,
  readStore,
  returningUser,
  seedStore,
  storedFields,
  storedRecordText,
  test,
} from './fixtures';

// What the user did last is what the next start shows, whatever the browser does around the app.

const LOGGED_OUT = logoutRecord();

async function toSettings(page: Page) {
  await page.getByTestId('header-left-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

async function openLogout(page: Page) {
  await toSettings(page);
  await page.getByTestId('account-row').click();
  await expect(page.getByTestId('logout-confirm')).toBeVisible();
  // A dialog takes presses once its first moments have passed.
  await expect(page.getByTestId('logout-card')).toHaveCSS('pointer-events', 'auto');
}

/** A start in a new tab of the same browser: what the storage holds now decides. */
async function startAgain(page: Page) {
  const next = await page.context().newPage();
  await next.goto('/');
  return next;
}

test.use({ locale: 'en-US' });

test('a full storage: the logout stands at the next start, in the language picked', async ({ page }) => {
  await seedStore(page, returningUser('de'));
  await openApp(page, 'main-screen');
  // Another part of the site fills what is left of the quota, so the logout record can't be written.
  await page.evaluate(fillStorageQuota);
  await openLogout(page);
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 10_000 });
  // The write failed: the stale record went, and what a logout keeps took its place.
  await expect.poll(() => readStore(page)).toMatchObject({ accountStatus: 0, appLang: 'de' });
  expect(await readStore(page)).not.toHaveProperty('userData.name');

  const next = await startAgain(page);
  await expect(next.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
  await expect(next.getByTestId('continue-button')).toHaveText('Weiter');
});

test('two tabs: a logout in one stands against a language pick in the other', async ({ page }) => {
  await seedStore(page, returningUser());
  await openApp(page, 'main-screen');
  const other = await page.context().newPage();
  await openApp(other, 'main-screen');
  await toSettings(other);
  await other.getByTestId('language-row').click();
  await expect(other.getByTestId('language-option-de')).toBeVisible();

  await openLogout(page);
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 10_000 });
  // The other tab took the logout in and started over, as a logout there would have.
  await expect(other.getByTestId('settings-screen')).toHaveCount(0, { timeout: 10_000 });
  await other.getByTestId('language-option-de').click();
  await expect(other.getByTestId('introduction-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await readStore(other))?.appLang).toBe('de');
  expect((await readStore(other))?.userData).toEqual(LOGGED_OUT);

  const third = await startAgain(page);
  await expect(third.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
  await expect(third.getByTestId('continue-button')).toHaveText('Weiter');
});

test('a tab closed 30 ms after the logout was confirmed: the logout stands', async ({ page }) => {
  await page.clock.install();
  await seedStore(page, returningUser());
  await openApp(page, 'main-screen');
  await openLogout(page);
  // From here the page's timers run only when told to: the delayed write never comes on its own.
  await pauseClock(page);
  await page.getByTestId('logout-confirm').click();
  await page.clock.runFor(30);
  expect((await readStore(page))?.userData).toHaveProperty('name', ENTRY.name);
  await page.close();

  await page.context().clock.resume();
  const next = await startAgain(page);
  await expect(next.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
  expect((await readStore(next))?.userData).toEqual(LOGGED_OUT);
});

test.describe('a clock that disagrees with the one that wrote the record', () => {
  const now = Date.UTC(2026, 11, 1, 12);
  const DAY_MS = 24 * HOUR_MS;

  test('a visit with the clock a year behind writes nothing; the entry is there at the next right visit', async ({
    page,
  }) => {
    const text = storedRecordText(storedFields(), now - HOUR_MS + EXPIRE_IN_MS);
    await page.clock.install({ time: now - 365 * DAY_MS });
    await seedStore(page, text);
    await openApp(page, 'main-screen');
    await page.clock.runFor(5000);
    expect.soft(await page.evaluate(() => localStorage.getItem('Store'))).toBe(text);

    await page.clock.setSystemTime(now);
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('profile-name')).toHaveText(ENTRY.name);
  });

  // Stamped while the clock ran 31 days ahead: valid until that stamp, as any record is.
  for (const { later, when, lands } of [
    { later: 30 * DAY_MS, when: '30 days on', lands: 'main-screen' },
    { later: 31 * DAY_MS + HOUR_MS, when: 'an hour past it', lands: 'introduction-screen' },
  ] as const) {
    test(`a record stamped 31 days ahead is kept until then: ${when}, the app opens on ${lands}`, async ({
      page,
    }) => {
      const text = storedRecordText(storedFields(), now + 31 * DAY_MS);
      await page.clock.install({ time: now });
      await seedStore(page, text);
      await openApp(page, 'main-screen');
      await page.clock.runFor(5000);
      expect(await page.evaluate(() => localStorage.getItem('Store'))).toBe(text);

      await page.clock.setSystemTime(now + later);
      await page.reload();
      await expect(page.getByTestId(lands)).toBeVisible({ timeout: 15_000 });
    });
  }
});

test('a newer version’s record: its own top-level fields survive a language pick', async ({ page }) => {
  const own = { theme: { contrast: 'high' }, revision: 12, seenTips: ['a', 'b'] };
  await seedStore(page, storedRecordText({ ...storedFields(), ...own }, Date.now() + EXPIRE_IN_MS));
  await openApp(page, 'main-screen');
  await toSettings(page);
  await page.getByTestId('language-row').click();
  await page.getByTestId('language-option-de').click();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await readStore(page))?.appLang).toBe('de');
  expect(await readStore(page)).toMatchObject({ ...own, userData: { name: ENTRY.name }, accountStatus: 0 });
});
