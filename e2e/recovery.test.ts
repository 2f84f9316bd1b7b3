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

test.describe('code that fails to arrive once', () => {
  // Without the service worker, which would hold the code that these tests keep from arriving (its
  // own cache is tried in e2e/offline.test.ts): a host without it, or a first visit before it is in.
  test.use({
    locale: 'en-US',
    serviceWorkers: 'block',
    allowConsole: [/Failed to load resource|Service Worker registration blocked/],
  });

  // The chunk is asked for while the Splash waits, again when the next screen draws, again at Start
  // Again; the page itself is asked for once more before a reload.
  const LATER_CASES = [
    {
      title: 'once (while the Splash waits): the next screen fetches it again',
      failures: 1,
      presses: 0,
      loads: 1,
    },
    { title: 'twice: one press of Start Again fetches it and goes on', failures: 2, presses: 1, loads: 1 },
    {
      title: 'three times: Start Again reloads the page, which the server still answers',
      failures: 3,
      presses: 1,
      loads: 2,
    },
  ];
  for (const c of LATER_CASES) {
    test(`the later screens failing ${c.title}`, async ({ page }) => {
      await seedStore(page, returningUser());
      let requests = 0;
      await page.route(/\/laterScreens-[0-9a-f]+\.js$/, async (route) => {
        if (requests++ < c.failures) await route.abort('internetdisconnected');
        else await route.continue();
      });
      let loads = 0;
      page.on('load', () => (loads += 1));
      await page.goto('/');
      if (c.presses > 0) {
        await expect(page.getByTestId('recovery-screen')).toBeVisible({ timeout: 15_000 });
        await page.getByRole('button', { name: TEXTS.en.button }).click();
      }
      await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('profile-name')).toBeVisible();
      await expect(page.getByTestId('recovery-screen')).toHaveCount(0);
      expect(requests).toBe(c.failures + 1);
      expect(loads).toBe(c.loads);
    });
  }

  test('the later screens out of reach with the page: Start Again never reloads into an error page', async ({
    page,
  }) => {
    await seedStore(page, returningUser());
    await page.route(/\/laterScreens-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByTestId('recovery-screen')).toBeVisible({ timeout: 15_000 });
    // Now the whole site is out of reach, the page's own address included.
    let probes = 0;
    await page.route('**/*', (route) => {
      if (route.request().resourceType() === 'fetch') probes += 1;
      return route.abort('internetdisconnected');
    });
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.getByRole('button', { name: TEXTS.en.button }).click();
    await expect.poll(() => probes).toBe(1);
    // The app starts over as it is, and shows the recovery view again when the screens still fail.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('recovery-screen')).toBeVisible({ timeout: 15_000 });
    expect(loads).toBe(0);
  });

  // The page's first scripts are run by its starter, the rest of the program is loaded by the first of
  // them; each is preloaded by the page as well, so two failures reach the retry.
  for (const script of ['index', '__common', 'webProgram']) {
    test(`the program's ${script} script failing twice: it is asked for again and the app starts`, async ({
      page,
    }) => {
      let requests = 0;
      await page.route(new RegExp(`/${script}-[0-9a-f]+\\.js$`), async (route) => {
        if (requests++ < 2) await route.abort('internetdisconnected');
        else await route.continue();
      });
      await openApp(page, 'introduction-screen');
      await expect(page.getByTestId('name-input')).toBeEditable();
      expect(requests).toBe(3);
    });
  }

  for (const { failures, drawn } of [
    { failures: 1, drawn: true },
    { failures: Infinity, drawn: false },
  ]) {
    test(`the animation player failing ${failures === 1 ? 'once: the animation fetches it again and shows' : 'always: the form goes on without it'}`, async ({
      page,
    }) => {
      let requests = 0;
      await page.route(/\/lottieWorker-[0-9a-f]+\.js$/, async (route) => {
        if (requests++ < failures) await route.abort('internetdisconnected');
        else await route.continue();
      });
      await openApp(page, 'introduction-screen');
      await expect(page.getByTestId('name-input')).toBeEditable();
      await expect(page.getByTestId('introduction-screen').locator('canvas')).toHaveCount(drawn ? 1 : 0);
      expect(requests).toBe(2);
    });
  }
});
