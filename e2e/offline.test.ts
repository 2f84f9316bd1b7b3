import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';

import { writeServiceWorker } from '../scripts/serviceWorker';
import { startStaticServer, type StaticServer } from '../scripts/static-server';
import { HANDOVER } from '../src/app/start/pageContract';
import { ENTRY, expect, fillEntry, returningUser, seedStore, test } from './fixtures';

const DIST = join(__dirname, '..', 'dist');

/**
 * A host of this test's own, on a free port, that serves one build folder and can be switched to
 * another on the same origin (a deploy), or stopped (the network gone).
 */
class Host {
  private server?: StaticServer;
  private port = 0;
  url = '';

  async serve(root: string): Promise<void> {
    await this.stop();
    this.server = await startStaticServer({ root, port: this.port });
    this.url = this.server.url;
    this.port = Number(new URL(this.url).port);
  }

  async stop(): Promise<void> {
    await this.server?.close();
    this.server = undefined;
  }
}

/** The first script the page of a build names, which tells its builds apart. */
function firstScript(root: string): string {
  return /data-src="([^"]+)"/.exec(readFileSync(join(root, 'index.html'), 'utf8'))![1];
}

/**
 * A next build beside the first: every script under a new name, as a change of code gives it, the
 * references to them rewritten, and its own service worker written from its files.
 */
async function nextBuild(): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'lumora-next-build-'));
  cpSync(DIST, root, { recursive: true, filter: (path) => !/\.(br|gz)$/.test(path) });
  const scripts = join(root, '_expo/static/js/web');
  const renamed = readdirSync(scripts).map((name) => [name, name.replace(/-([0-9a-f]{8})/, '-0000$1')]);
  const rewrite = (file: string) => {
    let text = readFileSync(file, 'utf8');
    for (const [from, to] of renamed) text = text.split(from).join(to);
    writeFileSync(file, text);
  };
  for (const [from, to] of renamed) {
    rewrite(join(scripts, from));
    cpSync(join(scripts, from), join(scripts, to));
    rmSync(join(scripts, from));
  }
  rewrite(join(root, 'index.html'));
  await writeServiceWorker(root);
  return root;
}

/** Waits until the app's worker controls the page, which it does once its precache is complete. */
async function workerInCharge(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Whether every picture in the page has arrived (the web draws each over a hidden `<img>`). */
function picturesDrawn(page: Page): Promise<void> {
  return expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.images].every((image) => image.complete && image.naturalWidth > 0) &&
          document.images.length > 0,
      ),
    )
    .toBe(true);
}

/** A worker of a new build that installed and waits. */
function waitingWorker(page: Page): Promise<boolean> {
  return page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
}

const host = new Host();
let next: string;

test.beforeAll(async () => {
  next = await nextBuild();
});
test.afterAll(async () => {
  await host.stop();
  rmSync(next, { recursive: true, force: true });
});
test.beforeEach(async () => {
  await host.serve(DIST);
});
// One host for the file: its tests run one after the other.
test.describe.configure({ mode: 'serial' });
// Offline, the browser names each request that found no network.
test.use({ allowConsole: [/ERR_INTERNET_DISCONNECTED|ERR_CONNECTION_REFUSED|Failed to load resource/] });

test.describe('after one visit, with no network', () => {
  test('a returning user gets Main, Settings and the terms, every picture drawn', async ({
    context,
    page,
  }) => {
    await seedStore(page, returningUser());
    await page.goto(`${host.url}/`);
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
    await workerInCharge(page);

    await host.stop();
    await context.setOffline(true);
    for (const [path, screen] of [
      ['/', 'main-screen'],
      ['/settings', 'settings-screen'],
      ['/terms', 'document-screen'],
    ]) {
      await page.goto(`${host.url}${path}`);
      await expect(page.getByTestId(screen), path).toBeVisible({ timeout: 15_000 });
      if (screen !== 'document-screen') await picturesDrawn(page);
    }
  });

  test('a new user gets the form, and can type into it', async ({ context, page }) => {
    await page.goto(`${host.url}/`);
    await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
    await workerInCharge(page);

    await host.stop();
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('name-input').fill('Ada');
    await expect(page.getByTestId('name-input')).toHaveValue('Ada');
  });
});

test.describe('a new build', () => {
  test('takes over at the next start, not during a flow, while a tab on the old build keeps working', async ({
    context,
    page: old,
  }) => {
    test.setTimeout(90_000);
    await old.goto(`${host.url}/`);
    await expect(old.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
    await workerInCharge(old);
    await old.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));

    // The deploy. A second tab loads the new page; the new build's worker installs and waits.
    await host.serve(next);
    const second = await context.newPage();
    await second.goto(`${host.url}/`);
    await expect(second.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => waitingWorker(second), { timeout: 30_000 }).toBe(true);

    // The old tab goes through Analyzing to Main and Settings on its own build, never reloaded.
    await fillEntry(old, { name: ENTRY.name, number: ENTRY.number });
    await old.getByTestId('continue-button').click();
    await expect(old.getByTestId('analyzing-screen')).toBeVisible();
    await expect(old.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
    await old.getByTestId('header-left-button').click();
    await expect(old.getByTestId('settings-screen')).toBeVisible();
    await picturesDrawn(old);
    expect(await old.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
    expect(await waitingWorker(old)).toBe(true);

    // Both tabs leave; the next start is the only tab, and the new worker takes it.
    await second.close();
    await old.close();
    const later = await context.newPage();
    // The page loads once more as the new worker takes over: the first load is not waited for.
    await later.goto(`${host.url}/`, { waitUntil: 'commit' });
    await expect.poll(() => waitingWorker(later), { timeout: 15_000 }).toBe(false);
    await expect(later.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
    // Its cache holds the new build alone: the old build's files went once no tab used them.
    const cached = await later.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(cached.some((url) => url.includes(firstScript(next)))).toBe(true);
    expect(cached.some((url) => url.includes(firstScript(DIST)))).toBe(false);
  });
});

test.describe('a page whose files a deploy removed loads the new build once', () => {
  test.use({
    serviceWorkers: 'block',
    // The old page's missing chunk is the host's 404, which `nosniff` keeps from running as a script. One
    // pattern: a list of two would be read as an option's value and its settings.
    allowConsole: [
      /Service Worker registration blocked|Failed to load resource|Refused to execute script from .* because its MIME type \('text\/plain'\) is not executable/,
    ],
  });

  for (const [what, file] of [
    ['the program chunk', /\/webProgram-[0-9a-f]+\.js$/],
    ['a first script', /\/index-[0-9a-f]+\.js$/],
  ] as const) {
    test(`${what} gone: the form of the new build`, async ({ page }) => {
      const held: Route[] = [];
      let deployed = false;
      await page.route(file, (route) => void (deployed ? route.continue() : held.push(route)));
      await page.goto(`${host.url}/`, { waitUntil: 'commit' });
      await expect.poll(() => held.length).toBeGreaterThan(0);

      await host.serve(next);
      deployed = true;
      await Promise.all(held.map((route) => route.continue()));

      await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
      expect(await page.locator('script[data-src]').first().getAttribute('data-src')).toBe(firstScript(next));
    });
  }
});

test.describe('a page whose files are gone before and after its one reload', () => {
  test.use({
    serviceWorkers: 'block',
    // The browser's lines for the host's 404, whose text it refuses to run as a script.
    allowConsole: [/Service Worker registration blocked|Failed to load resource|Refused to execute script/],
  });

  for (const [what, file] of [
    ['the program chunk', /\/webProgram-[0-9a-f]+\.js$/],
    ['a first script', /\/index-[0-9a-f]+\.js$/],
  ] as const) {
    test(`${what} gone in both builds: the page's recovery view, whose Start Again loads the page`, async ({
      page,
    }) => {
      // The file is held until the deploy, and gone from then on, in the new build too.
      const held: Route[] = [];
      let deployed = false;
      await page.route(file, (route) => void (deployed ? route.fulfill({ status: 404 }) : held.push(route)));
      let loads = 0;
      page.on('load', () => (loads += 1));
      await page.goto(`${host.url}/`, { waitUntil: 'commit' });
      await expect.poll(() => held.length).toBeGreaterThan(0);

      await host.serve(next);
      deployed = true;
      await Promise.all(held.map((route) => route.continue()));

      const again = page.getByRole('button', { name: 'Start Again' });
      const text = 'Lumora could not be loaded. Start again to try once more.';
      await expect(page.getByRole('alert')).toHaveText(text, { timeout: 15_000 });
      // The one reload brought the new build's page, which the view stands on in place of the logo.
      expect(loads).toBe(2);
      expect(await page.locator('script[data-src]').first().getAttribute('data-src')).toBe(firstScript(next));
      await expect(page.getByRole('img', { name: 'Lumora' })).toHaveCount(0);
      await expect(again).toBeFocused();

      // Pressed from the keyboard, it loads the page again, which says the same while the file is gone.
      await page.keyboard.press('Enter');
      await expect.poll(() => loads).toBe(3);
      await expect(again).toBeFocused({ timeout: 15_000 });
    });
  }
});

test.describe('a page offline after its one reload', () => {
  test.use({
    serviceWorkers: 'block',
    // The preloads wait unused for the first script, which is slow to come here.
    allowConsole: [
      /Service Worker registration blocked|Failed to load resource|preloaded using link preload/,
    ],
  });

  test('shows no recovery view: it goes on asking for its script and starts once back online', async ({
    context,
    page,
  }) => {
    // The page as it loads after its one reload for a replaced build.
    await page.addInitScript(
      (key) => sessionStorage.getItem(key) ?? sessionStorage.setItem(key, 'older'),
      HANDOVER.reloadedKey,
    );
    const first = /\/index-[0-9a-f]+\.js$/;
    const held: Route[] = [];
    let network: 'held' | 'offline' | 'online' = 'held';
    await page.route(first, (route) => {
      if (network === 'held') return void held.push(route);
      return network === 'online' ? route.continue() : route.abort('internetdisconnected');
    });
    let failures = 0;
    page.on('requestfailed', (request) => void (first.test(request.url()) && (failures += 1)));
    await page.goto(`${host.url}/`, { waitUntil: 'commit' });
    await expect.poll(() => held.length).toBeGreaterThan(0);

    await context.setOffline(true);
    network = 'offline';
    await Promise.all(held.map((route) => route.abort('internetdisconnected')));
    // The preload, the script and two tries after it.
    await expect.poll(() => failures, { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
    await expect(page.getByRole('button', { name: 'Start Again' })).toBeHidden();

    network = 'online';
    await context.setOffline(false);
    await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('pictures that failed while the network was gone', () => {
  test.use({ serviceWorkers: 'block', allowConsole: [/Service Worker registration blocked|Failed to load/] });

  test('appear within 2 s of its return, on the screen that shows them', async ({ context, page }) => {
    await seedStore(page, returningUser());
    await page.route(/\.png$/, (route) => route.abort('internetdisconnected'));
    await page.goto(`${host.url}/`);
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
    // The gear of Settings' button, one of the pictures that failed, is not drawn.
    const gear = page.getByTestId('header-left-button').locator('img');
    await expect(gear).toHaveCount(0);

    await page.unroute(/\.png$/);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(gear).toHaveCount(1, { timeout: 2_000 });
    await picturesDrawn(page);
  });
});
