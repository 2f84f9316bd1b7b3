import { expect, openApp, returningUser, seedStore, test } from './fixtures';

/** The recovery view's texts in the two languages the cases use. */
const TEXTS = {
  en: { info: 'Something went wrong. Start again to go on.', button: 'Start Again' },
  tr: { info: 'Bir şeyler ters gitti. Devam etmek için yeniden başlayın.', button: 'Yeniden Başla' },
} as const;

const CASES = [
  { title: 'a new user, English', locale: 'en-US', lang: 'en', stored: false, next: 'introduction-screen' },
  { title: 'a returning user, Turkish', locale: 'tr-TR', lang: 'tr', stored: true, next: 'main-screen' },
] as const;

for (const c of CASES) {
  test.describe(`a screen that fails to draw (${c.title})`, () => {
    test.use({ locale: c.locale });

    test('shows the recovery view, and Start Again goes through the Splash to the next screen', async ({
      page,
    }) => {
      if (c.stored) await seedStore(page, returningUser(c.lang));
      await openApp(page, c.next);
      // The browser tests' build opens its fault route when the address changes to "#fault".
      await page.evaluate(() => {
        window.location.hash = 'fault';
      });

      const recovery = page.getByTestId('recovery-screen');
      await expect(recovery).toBeVisible();
      await expect(recovery.getByText(TEXTS[c.lang].info)).toBeVisible();
      await expect(page.getByTestId(c.next)).toHaveCount(0);
      const button = page.getByRole('button', { name: TEXTS[c.lang].button });
      await expect(button).toHaveAttribute('data-testid', 'recovery-button');

      await button.click();
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await expect(recovery).toHaveCount(0);
      await expect(page.getByTestId(c.next)).toBeVisible({ timeout: 15_000 });
      await expect(recovery).toHaveCount(0);
    });
  });
}
