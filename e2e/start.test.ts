import { ENTRY, expect, openApp, returningUser, test, writeStore } from './fixtures';

test.describe('start-up', () => {
  test.use({ locale: 'tr-TR' });

  test('shows the Splash, then replaces it with the form about two seconds after load', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Lumora' }).first()).toBeVisible();
    const shown = Date.now();
    await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - shown).toBeGreaterThan(1000);
    await expect(page.getByText('Mesajları Görüntüleyin')).toBeVisible();
  });

  test('a stored entry lands on Main after a reload', async ({ page }) => {
    await openApp(page);
    await writeStore(page, returningUser('tr'));
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('profile-name')).toHaveText(ENTRY.name);
  });
});
