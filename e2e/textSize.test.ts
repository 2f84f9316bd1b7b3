import type { Page } from '@playwright/test';

import { en } from '../src/i18n/en';
import { expect, test } from './fixtures';
import {
  LONG_NAME,
  revealLocale,
  toDocument,
  toIntroduction,
  toMain,
  toProgress,
  toReveal,
  toSettings,
} from './screens';

// The browser's text size, as a person sets it in the browser's settings: it sets the root font size
// (16 by default), which the app's font sizes follow.
async function setTextSize(page: Page, standard: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard } });
}

/** Texts in boxes that cannot grow, which grow only up to their cap. */
const CAPPED = new Set([en.chatStatus, en.ready]);
const CAP = 1.3;
/** The texts cut to one line by design: the profile card's name and number. */
const CUT = new Set(['profile-name', 'profile-number']);

type Drawn = {
  label: string;
  testID: string | null;
  size: number;
  /** Where it lies in its scroll view's content (or the window, outside any). */
  rect: { x: number; y: number; width: number; height: number };
  /** Which scroll view holds it: texts of different scroll views never meet. */
  scroll: number;
  /** What clips it, beyond the box's own cut: a description, or null. */
  clipped: string | null;
};

/**
 * Every text of the screen: its font size, and whether anything cuts it. Each text is brought into
 * view the way a person can, by scrolling the scroll views around it; a box that hides its overflow
 * (and the page, which does not scroll) must then show it whole.
 */
function readTexts(page: Page, screenID: string): Promise<Drawn[]> {
  return page.evaluate((id) => {
    const screen = document.querySelector(`[data-testid="${id}"]`);
    if (!screen) throw new Error(`no ${id}`);
    const scrolls = (el: Element) => /(auto|scroll)/.test(getComputedStyle(el).overflowY);
    const hides = (el: Element) => getComputedStyle(el).overflow !== 'visible' && !scrolls(el);
    const found: Drawn[] = [];
    const counts = new Map<string, number>();
    const scrollViews: Element[] = [];
    for (const el of screen.querySelectorAll<HTMLElement>('[dir="auto"], input')) {
      if (el.closest('[aria-hidden="true"]')) continue;
      // A text only screen readers meet (a screen's heading drawn out of sight) shows no size.
      let unseen = false;
      for (let up: Element | null = el; up && !unseen; up = up.parentElement) {
        unseen = getComputedStyle(up).opacity === '0';
      }
      if (unseen) continue;
      const text = el instanceof HTMLInputElement ? `input ${el.placeholder}` : (el.textContent ?? '').trim();
      if (text === '') continue;
      // A text that changes as time passes (the percentage) is known by its test ID.
      const key = el.getAttribute('data-testid') === 'percent-text' ? 'the percentage' : text;
      const seen = counts.get(key) ?? 0;
      counts.set(key, seen + 1);
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = el.getBoundingClientRect();
      let clipped: string | null = null;
      const style = getComputedStyle(el);
      const ellipsis = style.textOverflow === 'ellipsis';
      if (!ellipsis && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        clipped = `its own box (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`;
      }
      // Past a scroll view, what must show is the part of the text that the scroll view can show at
      // once: a paragraph taller than it is read by scrolling through it.
      let shown = { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
      for (let up = el.parentElement; up && !clipped; up = up.parentElement) {
        if (scrolls(up)) {
          const view = up.getBoundingClientRect();
          shown = {
            top: Math.max(shown.top, view.top),
            bottom: Math.min(shown.bottom, view.bottom),
            left: Math.max(shown.left, view.left),
            right: Math.min(shown.right, view.right),
          };
          continue;
        }
        if (!hides(up) && up !== document.documentElement) continue;
        if (up.scrollTop !== 0 || up.scrollLeft !== 0) clipped = 'a box a person cannot scroll';
        const outer =
          up === document.documentElement
            ? new DOMRect(0, 0, innerWidth, innerHeight)
            : up.getBoundingClientRect();
        if (
          shown.top < outer.top - 1 ||
          shown.bottom > outer.bottom + 1 ||
          shown.left < outer.left - 1 ||
          shown.right > outer.right + 1
        ) {
          clipped = `a box that hides its overflow (${up.getAttribute('data-testid') ?? up.tagName})`;
        }
      }
      let holder: Element | null = el.parentElement;
      while (holder && !scrolls(holder)) holder = holder.parentElement;
      if (holder && !scrollViews.includes(holder)) scrollViews.push(holder);
      const dx = holder?.scrollLeft ?? 0;
      const dy = holder?.scrollTop ?? 0;
      found.push({
        label: seen === 0 ? key : `${key} #${seen + 1}`,
        testID: el.getAttribute('data-testid'),
        size: parseFloat(style.fontSize),
        rect: { x: box.x + dx, y: box.y + dy, width: box.width, height: box.height },
        scroll: holder ? scrollViews.indexOf(holder) : -1,
        clipped,
      });
    }
    for (const el of document.querySelectorAll('*')) el.scrollTop = 0;
    return found;
  }, screenID) as Promise<Drawn[]>;
}

const SCREENS: [string, string, (page: Page) => Promise<void>, string?][] = [
  ['Introduction', 'introduction-screen', (page) => toIntroduction(page, 'en')],
  ['Main', 'main-screen', (page) => toMain(page, 'en')],
  ['Main with a long name', 'main-screen', (page) => toMain(page, 'en', LONG_NAME)],
  ['Settings', 'settings-screen', (page) => toSettings(page, 'en')],
  ['Analyzing, progress', 'analyzing-screen', (page) => toProgress(page, 'en')],
  ['the terms of use', 'document-screen', (page) => toDocument(page, 'en', 'terms-row')],
  ['the finished reveal', 'analyzing-screen', (page) => toReveal(page, 'en', 6), revealLocale('en')],
];

test.describe('the browser text size', () => {
  for (const [name, screenID, reach, locale = 'en-US'] of SCREENS) {
    test(`${name}: text size 32 doubles every font size the cap leaves free, and cuts no text`, async ({
      browser,
    }) => {
      const measure = async (standard: number) => {
        const context = await browser.newContext({ locale });
        const page = await context.newPage();
        await setTextSize(page, standard);
        await reach(page);
        const texts = await readTexts(page, screenID);
        await context.close();
        return texts;
      };
      const normal = await measure(16);
      const large = await measure(32);
      expect(large.map((text) => text.label)).toEqual(normal.map((text) => text.label));

      for (const [index, text] of large.entries()) {
        const ratio = text.size / normal[index].size;
        const what = `${text.label}: ${normal[index].size} → ${text.size}`;
        if (CAPPED.has(text.label)) {
          expect(ratio, what).toBeGreaterThan(1.2);
          expect(ratio, what).toBeLessThanOrEqual(CAP + 0.05);
        } else {
          expect(ratio, what).toBeGreaterThanOrEqual(1.8);
        }
        if (!CUT.has(text.testID ?? ''))
          expect({ what, clipped: text.clipped }).toEqual({ what, clipped: null });
      }
      // No two texts cover each other.
      for (const [i, one] of large.entries()) {
        for (const two of large.slice(i + 1).filter((other) => other.scroll === one.scroll)) {
          const overlapX =
            Math.min(one.rect.x + one.rect.width, two.rect.x + two.rect.width) -
            Math.max(one.rect.x, two.rect.x);
          const overlapY =
            Math.min(one.rect.y + one.rect.height, two.rect.y + two.rect.height) -
            Math.max(one.rect.y, two.rect.y);
          expect({ pair: [one.label, two.label], overlaps: overlapX > 1 && overlapY > 1 }).toEqual({
            pair: [one.label, two.label],
            overlaps: false,
          });
        }
      }
    });
  }

  test('a change of the text size while the app runs lays the screen out again', async ({ page }) => {
    await toIntroduction(page, 'en');
    const title = page.getByText(en.introTitle);
    const before = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await setTextSize(page, 24);
    await expect
      .poll(() => title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)))
      .toBeCloseTo(before * 1.5, 0);
    // The form still works at its new size.
    await page.getByTestId('name-input').fill('Ada');
    await expect(page.getByTestId('name-input')).toHaveValue('Ada');
  });
});
