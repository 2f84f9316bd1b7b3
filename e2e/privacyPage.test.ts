// The privacy policy's own page, the address the store listing gives: a reviewer opens it with no entry
// stored and maybe with scripts off, and must read the whole policy in the app's colours.
import { settings } from '../src/app/state/settings';
import { PALETTE } from '../src/theme/colors';
import { expect, test } from './fixtures';

test.use({ javaScriptEnabled: false });

/** A colour of the theme as the browser reports a computed one. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test('the privacy page reads in full without scripts, in the app colours, under no stored entry', async ({
  page,
}) => {
  const response = await page.goto('/privacy-policy.html');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['content-type']).toMatch(/^text\/html/);
  await expect(page).toHaveTitle(/^Privacy Policy/);
  await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 })).toHaveCount(15);
  await expect(page.getByText('Last updated: 2024-02-16')).toBeVisible();
  const contact = page.locator('p').last();
  await expect(contact).toContainText(settings.appMail);
  await expect(contact).toContainText(settings.postalAddress);
  // The linked style sheet arrived and applied: the base colour behind, the text colour on it.
  const colours = await page.locator('html').evaluate((html) => {
    const style = getComputedStyle(html);
    return [style.backgroundColor, style.color];
  });
  expect(colours).toEqual([rgb(PALETTE.base), rgb(PALETTE.text)]);
  await expect(page.locator('script')).toHaveCount(0);
  // Nothing wider than a phone's window: the text wraps.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
});
