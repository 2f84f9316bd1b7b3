/*
 * Captures the introduction, main and settings screens and two dialogs at a standard font size of
 * 32, and logs the font size of the introduction's texts. It asserts nothing itself, so it fails
 * only when a step throws.
 */
import { test } from './fixtures';
import { toIntroduction, toMain, toSettings, openLogoutDialog, openLanguageDialog } from './screens';

test('shots', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await toIntroduction(page, 'en');
  console.log(
    await page.evaluate(() =>
      [...document.querySelectorAll('[dir="auto"]')]
        .map((e) => `${e.textContent?.slice(0, 20)}=${getComputedStyle(e).fontSize}`)
        .join(' | '),
    ),
  );
  await page.screenshot({ path: '/tmp/x/t-intro.png' });
  await toMain(page, 'en');
  await page.screenshot({ path: '/tmp/x/t-main.png' });
  await toSettings(page, 'en');
  await page.screenshot({ path: '/tmp/x/t-settings.png' });
  await openLogoutDialog(page);
  await page.screenshot({ path: '/tmp/x/t-logout.png' });
  await page.getByTestId('logout-cancel').click();
  // Runs the page's clock on a second after the cancel, before the next dialog opens.
  await page.clock.runFor(1000);
  await openLanguageDialog(page);
  await page.screenshot({ path: '/tmp/x/t-lang.png' });
});
