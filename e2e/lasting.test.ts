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

test('a full storage: the logout stands at the next start', async ({ page }) => {
  await seedStore(page, returningUser());
  await openApp(page, 'main-screen');
  // Another part of the site fills what is left of the quota, so the logout record can't be written.
  await page.evaluate(fillStorageQuota);
  await openLogout(page);
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 10_000 });
  // The write failed: the stale record went rather than stay to come back.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('Store'))).toBeNull();

  const next = await startAgain(page);
  await expect(next.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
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

test.describe('a record written while the clock ran 31 days ahead', () => {
  const now = Date.UTC(2026, 11, 1, 12);

  for (const { later, lands } of [
    { later: 23, lands: 'main-screen' },
    { later: 25, lands: 'introduction-screen' },
  ] as const) {
    test(`counts as written when first read: ${later} hours later the app opens on ${lands}`, async ({
      page,
    }) => {
      await page.clock.install({ time: now });
      await seedStore(page, storedRecordText(storedFields(), now + 31 * 24 * HOUR_MS));
      await openApp(page, 'main-screen');
      await expect
        .poll(
          async () => ((await readStore(page))?.__mps__ as { expireInTimestamp: number }).expireInTimestamp,
        )
        .toBeLessThanOrEqual(now + EXPIRE_IN_MS + 60_000);

      await page.clock.setSystemTime(now + later * HOUR_MS);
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
