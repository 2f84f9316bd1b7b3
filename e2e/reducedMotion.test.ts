/*
 * Checks that the app's animations, pulse and entrances obey the reduced-motion preference: the
 * tests are declared once with it and once without, and `still` turns each expectation round.
 * Looping parts are judged by comparing two screenshots taken in real time, entrances by sampling
 * position and opacity while the page's clock is stepped by hand. The canvas animations go through
 * `drawn` before `stillOver`, since a canvas that has painted nothing would also count as still.
 * The last test, run under reduced motion only, measures that the progress keeps its length.
 */
import type { Locator, Page } from '@playwright/test';

import { SHEET_IN_MS } from '../src/components/dialogs/timing';
import { ANALYZING_DELAY_MS, expect, fillEntry, pauseClock, test, TICK_MS } from './fixtures';
import { differing } from './pictures';
import { revealLocale, toIntroduction, toMain, toReveal, toSettings } from './screens';

/** The counter's run, from 0 to Main: 39 ticks (the values the two jumps skip take no tick). */
const PROGRESS_MS = 39 * TICK_MS;

/** Two pictures of `box` (grown by a tenth each way, for a pulse that swells past it) 1.5 s apart. */
async function stillOver(page: Page, box: Locator): Promise<number> {
  const area = await box.boundingBox();
  if (!area) throw new Error('not drawn');
  const grow = { x: area.width / 10, y: area.height / 10 };
  // Only the corner is held at 0; the size keeps the full growth. A box at x = 5 that is 100 wide
  // grows by 10 each way: x becomes 0 instead of -5, and the width 120.
  const clip = {
    x: Math.max(0, area.x - grow.x),
    y: Math.max(0, area.y - grow.y),
    width: area.width + 2 * grow.x,
    height: area.height + 2 * grow.y,
  };
  const first = await page.screenshot({ clip });
  await page.waitForTimeout(1500);
  const second = await page.screenshot({ clip });
  return differing(first, second);
}

/** Waits until the animation in `host` has drawn: its canvas then changes the picture of its box. */
async function drawn(page: Page, host: Locator): Promise<void> {
  const canvas = host.locator('canvas');
  await expect(canvas).toBeAttached({ timeout: 10_000 });
  await expect
    .poll(async () => {
      const shown = await host.screenshot();
      // Hiding by visibility leaves the layout alone, so both pictures cover the same box and
      // differ by what the canvas painted. A blank canvas gives no difference, and the poll tries
      // again.
      await canvas.evaluate((el) => (el.style.visibility = 'hidden'));
      const hidden = await host.screenshot();
      await canvas.evaluate((el) => (el.style.visibility = ''));
      return differing(shown, hidden);
    })
    .toBeGreaterThan(0.01);
  // Past the frames of its first moments, when a player that moves would still be starting.
  await page.waitForTimeout(300);
}

const ANIMATIONS: [string, (page: Page) => Promise<Locator>][] = [
  [
    "the login animation's loop",
    async (page) => {
      await toIntroduction(page, 'en');
      return page.getByTestId('introduction-screen').locator('div:has(> canvas)');
    },
  ],
  [
    "Main's animation, which plays once",
    async (page) => {
      await toMain(page, 'en');
      return page.getByTestId('main-screen').locator('div:has(> canvas)');
    },
  ],
];

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test.describe(`prefers-reduced-motion: ${reducedMotion}`, () => {
    test.use({ reducedMotion, locale: revealLocale('en') });
    const still = reducedMotion === 'reduce';

    for (const [name, reach] of ANIMATIONS) {
      test(`${name} ${still ? 'stands still' : 'moves'}`, async ({ page }) => {
        const host = await reach(page);
        await drawn(page, host);
        const changed = await stillOver(page, host);
        if (still) expect(changed).toBe(0);
        else expect(changed).toBeGreaterThan(0);
      });
    }

    test(`the reveal's button ${still ? 'does not pulse' : 'pulses'}`, async ({ page }) => {
      await toReveal(page, 'en', 6);
      const changed = await stillOver(page, page.getByTestId('view-chats-pulse'));
      if (still) expect(changed).toBe(0);
      else expect(changed).toBeGreaterThan(0);
    });

    /** The top of `inner` and how opaque it is drawn, every 100 ms of an entrance. */
    const entrance = async (page: Page, open: () => Promise<void>, inner: Locator, ms: number) => {
      await pauseClock(page);
      await open();
      const steps: { top: number; opacity: number }[] = [];
      // Each sample is taken before the clock steps on: an `ms` of 600 gives seven, from 0 to 600
      // ms. The last one has to show the entrance finished.
      for (let passed = 0; passed <= ms; passed += 100) {
        await expect(inner).toBeAttached();
        steps.push(
          await inner.evaluate((el) => {
            let opacity = 1;
            // A computed opacity does not include that of the ancestors, so a fading parent shows
            // only in the product: 0.5 on the element inside a parent at 0.5 is drawn at 0.25.
            for (let up: Element | null = el; up; up = up.parentElement) {
              opacity *= Number(getComputedStyle(up).opacity);
            }
            return { top: Math.round(el.getBoundingClientRect().top), opacity };
          }),
        );
        await page.clock.runFor(100);
      }
      // Where it shows at all: a toast leaves its place above the window at once, unseen.
      const tops = new Set(steps.filter((step) => step.opacity > 0.01).map((step) => step.top));
      const opacities = steps.map((step) => step.opacity);
      if (still) {
        // Exactly one top also means that it was seen at all: with no visible sample the set would
        // be empty.
        expect(tops.size, 'it stays in place').toBe(1);
        expect(
          opacities.some((opacity) => opacity > 0.05 && opacity < 0.95),
          'it fades',
        ).toBe(true);
      } else {
        expect(tops.size, 'it moves').toBeGreaterThan(1);
      }
      expect(opacities[opacities.length - 1]).toBeCloseTo(1, 2);
    };

    test(`the toast ${still ? 'fades in place' : 'slides in'}`, async ({ page }) => {
      await toIntroduction(page, 'en');
      await entrance(page, () => page.getByTestId('continue-button').click(), page.getByRole('alert'), 600);
    });

    test(`the logout card and the language sheet ${still ? 'fade in place' : 'slide in'}`, async ({
      page,
    }) => {
      await toSettings(page, 'en');
      const card = page.getByTestId('logout-card');
      await entrance(page, () => page.getByTestId('account-row').click(), card, SHEET_IN_MS);
      await page.getByTestId('logout-cancel').click();
      // The clock is still paused from the first entrance, so the time the card needs to leave is
      // run by hand; it has to be gone before the sheet opens.
      await page.clock.runFor(1000);
      await expect(card).toHaveCount(0);
      const close = page.getByTestId('language-close');
      await entrance(page, () => page.getByTestId('language-row').click(), close, SHEET_IN_MS);
    });

    test('the progress still takes its 4680 ms', async ({ page }) => {
      test.skip(!still, 'measured under reduced motion; the flow test pins it otherwise');
      await toIntroduction(page, 'en');
      await fillEntry(page, {
        name: 'Deniz Örnek',
        number: '1512 3456789',
        country: 'DE',
        search: 'Almanya',
      });
      await pauseClock(page);
      await page.getByTestId('continue-button').click();
      await page.clock.runFor(ANALYZING_DELAY_MS);
      const now = () => page.evaluate(() => Date.now());
      const step = 20;
      // Both loops look every 20 ms of page time, so each end is noticed up to about 20 ms late.
      // The 5 % allowed either way, 4446 to 4914 ms, takes that in.
      while (!(await page.getByTestId('percent-text').isVisible())) await page.clock.runFor(step);
      const start = await now();
      while (!(await page.getByTestId('main-screen').isVisible())) await page.clock.runFor(step);
      const took = (await now()) - start;
      expect(took).toBeGreaterThanOrEqual(PROGRESS_MS * 0.95);
      expect(took).toBeLessThanOrEqual(PROGRESS_MS * 1.05);
    });
  });
}
