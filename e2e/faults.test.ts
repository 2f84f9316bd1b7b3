/*
 * Intercepts the app's lookups to make them fail, stall or arrive out of order, and checks that
 * the reveal shows only what belongs to the number pressed last. One group lets a first number be
 * answered normally and spoils the reply for the second; the other holds the first number's
 * request back until the second is answered. In both, the page's clock is paused before the
 * decisive press, so timers move only when a test runs them.
 */
import type { Route } from '@playwright/test';

import {
  ENTRY,
  expect,
  fillEntry,
  KNOWN_ANSWER,
  LOOKUP_TIMEOUT_MS,
  LOOKUP_URL,
  NO_ANSWER,
  openApp,
  pauseClock,
  readStore,
  recordLookups,
  runReveal,
  runUntilVisible,
  test,
  WEB_ORIGIN,
} from './fixtures';

/**
 * Without these headers the browser would withhold the reply from the page, and every status or
 * body case would turn into the same network error.
 */
const CORS = { 'Access-Control-Allow-Origin': WEB_ORIGIN, Vary: 'Origin' };

/** Another valid Turkish number, whose answer differs from ENTRY's. */
const OTHER = { name: ENTRY.name, number: '533 765 43 21', stored: '905337654321' } as const;

async function answerPreflight(route: Route): Promise<boolean> {
  // A route can be settled only once: after true the caller must leave it alone, after false it
  // still has to answer it.
  if (route.request().method() !== 'OPTIONS') return false;
  await route.fulfill({
    status: 204,
    headers: {
      ...CORS,
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type',
    },
  });
  return true;
}

/**
 * The body is form-encoded, so decoding gives back the spaces and the result compares directly
 * with the number as typed. A missing body or field gives an empty string.
 */
function gsmOf(route: Route): string {
  return new URLSearchParams(route.request().postData() ?? '').get('gsm') ?? '';
}

type NetworkCase = {
  title: string;
  /** Answers the lookup of ENTRY's number; never settling stands for a stalled reply. */
  reply: (route: Route) => Promise<void>;
  allowConsole?: RegExp[];
  /** The press waits this long for a reply that never comes. */
  stalls?: boolean;
};

/**
 * Well-formed JSON that reports success, with 5,242,880 characters where the answer's details
 * belong.
 */
const HUGE_BODY = JSON.stringify({ data: { response: 'success', data: 'x'.repeat(5 * 1024 * 1024) } });

const networkCases: NetworkCase[] = [
  {
    title: 'connection refused',
    reply: (route) => route.abort('connectionrefused'),
    allowConsole: [/ERR_CONNECTION_REFUSED/],
  },
  { title: 'a reply that never comes', reply: () => new Promise<void>(() => undefined), stalls: true },
  {
    title: '404 with an HTML page',
    reply: (route) =>
      route.fulfill({
        status: 404,
        headers: CORS,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>Not Found</h1></body></html>',
      }),
    allowConsole: [/status of 404/],
  },
  {
    title: 'status 550',
    reply: (route) =>
      route.fulfill({ status: 550, headers: CORS, contentType: 'application/json', body: '{"error":1}' }),
    allowConsole: [/status of 550/],
  },
  {
    title: 'a null body',
    reply: (route) =>
      route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: 'null' }),
  },
  {
    title: 'a 200 that is not JSON',
    reply: (route) => route.fulfill({ status: 200, headers: CORS, contentType: 'text/plain', body: 'OK' }),
  },
  {
    title: 'a 5 MB body',
    reply: (route) =>
      route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: HUGE_BODY }),
  },
];

test.describe('a lookup that goes wrong', () => {
  test.use({ locale: 'tr-TR' });

  for (const c of networkCases) {
    test.describe(c.title, () => {
      // The browser itself logs refused connections and error statuses, which would fail the
      // silent-console check, so each case admits just its own message.
      test.use({ allowConsole: c.allowConsole ?? [] });

      test('the flow goes on to Main and never shows the answer for the number asked before', async ({
        page,
      }) => {
        const lookups = recordLookups(page);
        await page.route(LOOKUP_URL, async (route) => {
          if (await answerPreflight(route)) return;
          // The first number reaches the local service and gets a real answer; only the second
          // number meets the fault.
          if (gsmOf(route) === OTHER.number) return route.continue();
          return c.reply(route);
        });
        await page.clock.install();
        await openApp(page);

        // First a press for another number without a name: its answer is stored, then the toast.
        await fillEntry(page, { name: '', number: OTHER.number });
        await page.getByTestId('continue-button').click();
        await expect(page.getByText('Lütfen geçerli bir isim giriniz')).toBeVisible();
        // This stored success is the precondition for the rest: with nothing kept from the first
        // number, empty rows later would not show that an old answer was dropped.
        await expect
          .poll(async () => JSON.stringify((await readStore(page))?.getInfo ?? {}), {
            message: "the other number's answer is kept until the next press",
          })
          .toContain('"response":"success"');

        await fillEntry(page, ENTRY);
        await pauseClock(page);
        await page.getByTestId('continue-button').click();
        // Polling runs in real time, so it works while the page's clock stands still, and it
        // confirms the second lookup has left before any timer is moved.
        await expect.poll(() => lookups).toEqual([OTHER.number, ENTRY.number]);
        if (c.stalls) {
          // Checks the limit to the millisecond: one short of it the entry screen still stands,
          // and the last one lets the flow go on.
          await page.clock.runFor(LOOKUP_TIMEOUT_MS - 1);
          await expect(page.getByTestId('introduction-screen')).toBeVisible();
          await expect(page.getByTestId('analyzing-screen')).toHaveCount(0);
          await page.clock.runFor(1);
        }
        await runUntilVisible(page, page.getByTestId('analyzing-screen'));
        // With empty values, each row except the country and the final one must be its bare label,
        // so a leftover from the first number would show.
        await runReveal(page, NO_ANSWER, { number: ENTRY.stored });
        await page.getByTestId('view-chats-button').click();
        await expect(page.getByTestId('main-screen')).toBeVisible();
        await expect(page.getByTestId('profile-number')).toHaveText(`+${ENTRY.stored}`);
      });
    });
  }

  // Stages count from 0, so -1 never matches one and means release before the reveal; 2 releases
  // when two rows are finished and the third is running.
  const orderCases = [
    { title: 'before the analysis opens', releaseAtStage: -1 },
    { title: 'while the analysis runs', releaseAtStage: 2 },
  ];
  for (const c of orderCases) {
    test(`an earlier press answered last (${c.title}) changes nothing`, async ({ page }) => {
      let release = () => undefined as void;
      // The promise's executor runs at once, so release already points to the real resolver before
      // any request can wait on it.
      const held = new Promise<void>((resolve) => (release = resolve));
      const answered: string[] = [];
      await page.route(LOOKUP_URL, async (route) => {
        if (await answerPreflight(route)) return;
        const gsm = gsmOf(route);
        // Holding the request before it is forwarded reverses the order: pressed first, this
        // number is answered last.
        if (gsm === OTHER.number) await held;
        await route.continue();
        answered.push(gsm);
      });
      const finished: string[] = [];
      page.on('requestfinished', (request) => {
        // Preflights go to the same address, so only POSTs count as finished lookups.
        if (request.url() === LOOKUP_URL && request.method() === 'POST') {
          finished.push(new URLSearchParams(request.postData() ?? '').get('gsm') ?? '');
        }
      });
      await page.clock.install();
      await openApp(page);
      // Timers started by either press stay put, which keeps the entry screen open for the second
      // entry.
      await pauseClock(page);

      await fillEntry(page, OTHER);
      await page.getByTestId('continue-button').click();
      await fillEntry(page, ENTRY);
      await page.getByTestId('continue-button').click();
      // Proves the second number's reply is in while the first is still held.
      await expect.poll(() => finished).toEqual([ENTRY.number]);

      const answerLate = async () => {
        release();
        await expect.poll(() => finished).toEqual([ENTRY.number, OTHER.number]);
        // Time for the page to take the late reply in; it must not change anything.
        await page.waitForTimeout(300);
      };
      if (c.releaseAtStage < 0) await answerLate();
      await runUntilVisible(page, page.getByTestId('analyzing-screen'));
      await runReveal(page, KNOWN_ANSWER, {
        number: ENTRY.stored,
        beforeStage: async (stage) => {
          if (stage === c.releaseAtStage) await answerLate();
        },
      });
      await page.getByTestId('view-chats-button').click();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await expect(page.getByTestId('profile-number')).toHaveText(`+${ENTRY.stored}`);
      // Gives timers still pending after the reveal a chance to fire before the record is read.
      await page.clock.runFor(1000);
      expect((await readStore(page))?.userData).toMatchObject({ number: ENTRY.stored });
      // Sorted on both sides because order was checked above; this makes sure each number was
      // looked up exactly once.
      expect(answered.sort()).toEqual([OTHER.number, ENTRY.number].sort());
    });
  }
});
