import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

import { PERSONAL } from './app';

export * from './app';
export * from './drive';
export * from './store';

type Fixtures = {
  /** Console messages of every page of the test; checked after the test. */
  consoleMessages: string[];
};

/**
 * The console lines with which the browser reports a load or a run that the page's policy refused
 * ("Refused to … because it violates the following Content Security Policy directive"). Its other
 * refusals, such as a 404's text not run as a script under `nosniff`, are console errors like any other.
 */
const POLICY_REFUSAL = /Content Security Policy/;

/**
 * Every test runs with a silent console: no error, no warning, no personal data. A test that expects
 * a browser-level message (a refused connection, say) lists it in `allowConsole`.
 *
 * Every test also runs under the content security policy the build wrote, which the server sends with
 * the page: a page of the app served without it fails the test, and so does any violation of it, as
 * the page reports it (`securitypolicyviolation`, in the page or in a worker) or as the browser writes
 * it on the console, whatever `allowConsole` lets through.
 */
export const test = base.extend<Fixtures & { allowConsole: RegExp[] }>({
  allowConsole: [[], { option: true }],
  consoleMessages: [
    async ({ context, page, allowConsole }, use) => {
      const messages: string[] = [];
      const violations: string[] = [];
      const unguarded: Promise<string | null>[] = [];
      await context.exposeBinding('__e2eViolation', (_source, text: string) => violations.push(text));
      await context.addInitScript(() => {
        addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __e2eViolation?: (text: string) => void }).__e2eViolation;
          report?.(
            `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile})`,
          );
        });
      });
      context.on('response', (response) => {
        const request = response.request();
        const url = new URL(response.url());
        if (request.resourceType() !== 'document' || url.hostname !== '127.0.0.1') return;
        if (response.status() !== 200) return;
        unguarded.push(
          response
            .headerValue('content-security-policy')
            .then((policy) => (policy ? null : `${url.pathname} came without a policy`)),
        );
      });
      const onConsole = (message: ConsoleMessage): void => {
        const text = message.text();
        if (POLICY_REFUSAL.test(text)) return void violations.push(text);
        const loud = message.type() === 'error' || message.type() === 'warning';
        const personal = PERSONAL.some((value) => text.includes(value));
        if ((loud || personal) && !allowConsole.some((pattern) => pattern.test(text))) {
          messages.push(`${message.type()}: ${text}`);
        }
      };
      page.on('console', onConsole);
      // The animation worker's refusals are written on its own console.
      page.on('worker', (worker) => worker.on('console', onConsole));
      page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
      await use(messages);
      expect(messages, 'the browser console stays silent').toEqual([]);
      expect(violations, 'nothing breaks the content security policy').toEqual([]);
      const missing = (await Promise.all(unguarded)).filter((line) => line !== null);
      expect(missing, 'every page of the app comes with its policy').toEqual([]);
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
