/*
 * Follows a start of the app from the splash to the first usable screen, then checks what the page
 * offers a browser that wants to install it. The screen tests run in a Turkish locale and wait for
 * what shows. The manifest test needs no screen: it takes the manifest's address from the page
 * head and fetches the files themselves.
 */
import { PALETTE } from '../src/theme/colors';
import { ENTRY, expect, openApp, returningUser, test, writeStore } from './fixtures';

test.describe('start-up', () => {
  test.use({ locale: 'tr-TR' });

  test('shows the Splash, then replaces it with the form about two seconds after load', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Lumora' }).first()).toBeVisible();
    // The span starts when the splash is noticed, not at load, so it comes out shorter than the
    // splash's real time; the bound of 1000 ms leaves room for that.
    const shown = Date.now();
    await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - shown).toBeGreaterThan(1000);
    await expect(page.getByText('Mesajları Görüntüleyin')).toBeVisible();
  });

  test('a stored entry lands on Main after a reload', async ({ page }) => {
    await openApp(page);
    // The app is already running without this record, so only the reload makes it start from it.
    await writeStore(page, returningUser('tr'));
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('profile-name')).toHaveText(ENTRY.name);
  });
});

test('the page gives the browser its frame: the base colour and a manifest that installs the app', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', PALETTE.base);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const reply = await page.request.get(href ?? '');
  expect(reply.headers()['content-type']).toBe('application/manifest+json');
  const manifest = await reply.json();
  expect(manifest).toMatchObject({
    name: 'Lumora',
    display: 'standalone',
    orientation: 'portrait',
    background_color: PALETTE.base,
    theme_color: PALETTE.base,
  });
  // Browsers install an app that offers 192 and 512 pixel icons; each file must be the size it claims.
  const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
  // The purpose must equal "any" exactly, while further sizes beside these two are allowed.
  expect(icons.filter((icon) => icon.purpose === 'any').map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  for (const icon of icons) {
    const file = await page.request.get(icon.src);
    expect(file.headers()['content-type'], icon.src).toBe('image/png');
    // Width sits at byte 16, after the 8-byte signature, the 4-byte chunk length and the 4-byte
    // tag; height follows 4 bytes later.
    const png = await file.body();
    // The PNG header gives width and height as the two numbers after the IHDR tag.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }
});
