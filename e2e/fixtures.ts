import { test as base, expect, type Page } from '@playwright/test';

/** Texts a test typed or the service answered; none may ever reach the console. */
export const PERSONAL = [
  'Ada Lovelace',
  '5321234567',
  '532 123 45 67',
  'Deniz Örnek',
  'Mavi Hat',
  'Karşıyaka',
];

type Fixtures = {
  /** Console messages of every page of the test; checked after the test. */
  consoleMessages: string[];
};

/**
 * Every test runs with a silent console: no error, no warning, no personal data. A test that expects
 * a browser-level message (a refused connection, say) lists it in `allowConsole`.
 */
export const test = base.extend<Fixtures & { allowConsole: RegExp[] }>({
  allowConsole: [[], { option: true }],
  consoleMessages: [
    async ({ page, allowConsole }, use) => {
      const messages: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        const loud = message.type() === 'error' || message.type() === 'warning';
        const personal = PERSONAL.some((value) => text.includes(value));
        if ((loud || personal) && !allowConsole.some((pattern) => pattern.test(text))) {
          messages.push(`${message.type()}: ${text}`);
        }
      });
      page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
      await use(messages);
      expect(messages, 'the browser console stays silent').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits for the first screen after the Splash. */
export async function openApp(
  page: Page,
  screen: 'introduction-screen' | 'main-screen' = 'introduction-screen',
) {
  await page.goto('/');
  await expect(page.getByTestId(screen)).toBeVisible({ timeout: 15_000 });
}
