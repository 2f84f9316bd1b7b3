import type { Page } from '@playwright/test';

import {
  DIALOG_CLEAR_DELAY_MS,
  expect,
  fillEntry,
  LOOKUP_URL,
  SHEET_SHOWN_MS,
  STAGE_MS,
  test,
  TICK_MS,
} from './fixtures';
import {
  LONG_NAME,
  openCountryPicker,
  openLanguageDialog,
  openLogoutDialog,
  start,
  leaveSplash,
} from './screens';

/** The window shapes the app is tried at; a 200 % zoom is a window of half the size at twice the density. */
const SHAPES = [
  { name: 'portrait phone', width: 412, height: 915, frame: 412 },
  { name: 'landscape phone', width: 915, height: 412, frame: 360 },
  { name: 'desktop window', width: 1366, height: 768, frame: 432 },
  { name: 'tablet in portrait', width: 800, height: 1280, frame: 720 },
  { name: 'small phone', width: 320, height: 568, frame: 320 },
  { name: 'desktop window at 200 % zoom', width: 683, height: 384, frame: 360, deviceScaleFactor: 2 },
];

/** Turkish runs the reveal (a Turkish region); English and German the progress. */
const LANGUAGES = [
  { lang: 'en', locale: 'en-US' },
  { lang: 'tr', locale: 'tr-TR' },
  { lang: 'de', locale: 'de-DE' },
] as const;

/** The system bars a phone draws over an edge-to-edge page: a tall status bar, three-button navigation. */
const BARS = { top: 48, bottom: 48 };

const NO_BARS = { top: 0, bottom: 0 };

async function emulateBars(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...BARS, left: 0, right: 0 } });
}

/**
 * Every way the visible texts and controls of the top layer (an open sheet or dialog, else the app) fail
 * to fit: wider than the window; outside the space between the bars where no scroll brings them in;
 * lying over another text or control; out of the card or, for a picture, the field or row that holds it.
 */
async function layoutProblems(page: Page, bars: typeof BARS): Promise<string[]> {
  return page.evaluate(({ top, bottom }) => {
    const width = window.innerWidth;
    const safeTop = top;
    const safeBottom = window.innerHeight - bottom;
    const problems: string[] = [];
    const name = (el: Element) =>
      `${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()} "${(el.textContent || el.getAttribute('aria-label') || '').trim().slice(0, 24)}"`;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        el.closest('[aria-hidden="true"]') === null &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    if (document.documentElement.scrollWidth > width) {
      problems.push(`the page is ${document.documentElement.scrollWidth} wide in a window of ${width}`);
    }
    // A sheet or dialog is drawn in a layer of its own after the app's root, over everything in it.
    const layers = [...document.body.children].filter((el) =>
      [...el.querySelectorAll('[data-testid]')].some(shown),
    );
    const layer = layers[layers.length - 1] ?? document.body;

    const controls = [
      ...layer.querySelectorAll(
        'input, textarea, [role="button"], [role="radio"], [role="switch"], [role="link"], a[href]',
      ),
    ];
    const texts = [...layer.querySelectorAll('div, span')].filter((el) =>
      [...el.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      ),
    );
    const items = [...new Set([...controls, ...texts])].filter(shown);

    // What of an item shows: its box cut to every ancestor that clips (a scroll view, a card).
    const visibleBox = (el: Element) => {
      const box = el.getBoundingClientRect();
      let [left, right, upper, lower] = [box.left, box.right, box.top, box.bottom];
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        [upper, lower] = [Math.max(upper, clip.top), Math.min(lower, clip.bottom)];
      }
      return { left, right, top: upper, bottom: lower };
    };

    const scrollSlack = (el: Element) => {
      let up = 0;
      let down = 0;
      for (let node = el.parentElement; node; node = node.parentElement) {
        const { overflowY } = getComputedStyle(node);
        if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight + 1) {
          up += node.scrollHeight - node.clientHeight - node.scrollTop;
          down += node.scrollTop;
        }
      }
      return { up, down };
    };

    for (const el of items) {
      const box = el.getBoundingClientRect();
      if (box.left < -0.5 || box.right > width + 0.5) {
        problems.push(
          `${name(el)} spans ${Math.round(box.left)}–${Math.round(box.right)} in a window of ${width}`,
        );
      }
      // A scroll of d moves the item up by d; some d within reach must bring it between the bars.
      const { up, down } = scrollSlack(el);
      const fits = box.height <= safeBottom - safeTop + 0.5;
      const least = Math.max(box.bottom - safeBottom - 0.5, -down);
      const most = Math.min(box.top - safeTop + 0.5, up);
      if (fits ? least > most : up + down === 0) {
        problems.push(
          `${name(el)} at ${Math.round(box.top)}–${Math.round(box.bottom)} is out of reach between the bars`,
        );
      }
    }

    for (let i = 0; i < items.length; i++) {
      for (let j = i + 1; j < items.length; j++) {
        const [a, b] = [items[i], items[j]];
        // A toast comes and goes over the screen, as a layer of its own.
        if (a.contains(b) || b.contains(a) || !a.closest('[role="alert"]') !== !b.closest('[role="alert"]'))
          continue;
        const [p, q] = [visibleBox(a), visibleBox(b)];
        const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const along = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (across > 1 && along > 1) problems.push(`${name(a)} lies over ${name(b)}`);
      }
    }

    // A card (the profile, the logout question) holds its texts and buttons.
    for (const card of [...layer.querySelectorAll('[data-testid$="-card"]')].filter(shown)) {
      const c = card.getBoundingClientRect();
      for (const el of items.filter((item) => card.contains(item))) {
        const b = el.getBoundingClientRect();
        if (b.left < c.left - 1 || b.right > c.right + 1 || b.top < c.top - 1 || b.bottom > c.bottom + 1) {
          problems.push(`${name(el)} spills out of ${name(card)}`);
        }
      }
    }

    for (const picture of layer.querySelectorAll('img')) {
      const holder = picture.parentElement?.closest('[data-testid]');
      const id = holder?.getAttribute('data-testid') ?? '';
      if (!holder || !shown(picture) || /-screen$|^app-frame$|-modal$/.test(id)) continue;
      const [p, h] = [picture.getBoundingClientRect(), holder.getBoundingClientRect()];
      if (p.left < h.left - 1 || p.right > h.right + 1 || p.top < h.top - 1 || p.bottom > h.bottom + 1) {
        problems.push(`a picture spills out of ${name(holder)}`);
      }
    }
    return problems;
  }, bars);
}

/** Checks the state on show: no problem, and the app in a frame of the expected width, centred. */
async function check(page: Page, state: string, frameWidth: number, bars = BARS) {
  await page.clock.runFor(100);
  // A resize reaches the app as an event that React draws in a task of its own; on a busy machine the
  // new layout can come later than the clock's step, so the frame's width says when it is there.
  await expect
    .poll(async () => (await page.getByTestId('app-frame').boundingBox())?.width, { message: state })
    .toBe(frameWidth);
  expect.soft(await layoutProblems(page, bars), state).toEqual([]);
  const frame = await page.getByTestId('app-frame').boundingBox();
  const windowWidth = page.viewportSize()?.width ?? 0;
  expect(Math.abs((frame?.x ?? 0) - (windowWidth - frameWidth) / 2), state).toBeLessThanOrEqual(1);
}

for (const shape of SHAPES) {
  for (const { lang, locale } of LANGUAGES) {
    test.describe(`${shape.name} (${shape.width} × ${shape.height}), ${lang}`, () => {
      test.use({
        locale,
        viewport: { width: shape.width, height: shape.height },
        deviceScaleFactor: shape.deviceScaleFactor ?? 1,
      });

      test('every screen, sheet, toast and dialog fits between the bars, apart and whole', async ({
        page,
      }) => {
        test.slow();
        await emulateBars(page);
        const seen = (state: string) => check(page, state, shape.frame);
        await start(page, { lang: 'en' });
        await seen('splash');
        await leaveSplash(page);
        await expect(page.getByTestId('introduction-screen')).toBeVisible();
        await seen('introduction');

        await openCountryPicker(page);
        await seen('country picker');
        // The end of the list and the letter index, scrolled to the last letter.
        await page.getByTestId('country-index-Z').click();
        await seen('country picker at its end');
        await page.getByTestId('country-close').click();
        await expect(page.getByTestId('country-search')).toBeHidden();

        await page.getByTestId('continue-button').click();
        await expect(page.getByRole('alert')).toBeVisible();
        await page.clock.runFor(600);
        await seen('error toast');

        if (lang === 'tr') {
          await fillEntry(page, { name: LONG_NAME, number: '532 123 45 67' });
          const answered = page.waitForResponse(LOOKUP_URL);
          await page.getByTestId('continue-button').click();
          await answered;
          await page.clock.runFor(700);
          await seen('the reveal at its start');
          await page.clock.runFor(STAGE_MS * 3 + 3200);
          await seen('the reveal midway');
          await page.clock.runFor(STAGE_MS * 3);
          await seen('the reveal done');
          await page.getByTestId('view-chats-button').click({ force: true });
        } else {
          await fillEntry(page, { name: LONG_NAME, number: '1512 3456789', country: 'DE', search: '+49' });
          await page.getByTestId('continue-button').click();
          await page.clock.runFor(700);
          await expect(page.getByTestId('percent-text')).toBeVisible();
          await seen('the progress');
          await page.clock.runFor(TICK_MS * 45);
        }
        await expect(page.getByTestId('main-screen')).toBeVisible();
        await page.clock.runFor(1000);
        await seen('Main with a long name');

        await page.getByTestId('header-left-button').click();
        await expect(page.getByTestId('settings-screen')).toBeVisible();
        await seen('Settings');
        await openLanguageDialog(page);
        await seen('language dialog');
        await page.getByTestId('language-close').click();
        await page.clock.runFor(SHEET_SHOWN_MS + DIALOG_CLEAR_DELAY_MS);
        await openLogoutDialog(page);
        await seen('logout dialog');
        await page.getByTestId('logout-cancel').click();
        await page.clock.runFor(SHEET_SHOWN_MS + DIALOG_CLEAR_DELAY_MS);

        for (const row of ['terms-row', 'privacy-row']) {
          await page.getByTestId(row).click();
          await expect(page.getByTestId('document-screen')).toBeVisible();
          await page.clock.runFor(600);
          await seen(row);
          await page.getByTestId('document-close').click();
          await expect(page.getByTestId('settings-screen')).toBeVisible();
          await page.clock.runFor(600);
        }
      });
    });
  }
}

test.describe('a window that changes after the start', () => {
  test('lays the screens out again, keeping what was typed and the running percentage', async ({ page }) => {
    await start(page, { lang: 'en' });
    await leaveSplash(page);
    await fillEntry(page, { name: 'Deniz Örnek', number: '1512 3456789', country: 'DE', search: '+49' });
    for (const [width, height, frame] of [
      [1366, 768, 432],
      [320, 568, 320],
      [412, 915, 412],
    ]) {
      await page.setViewportSize({ width, height });
      await check(page, `the form at ${width} × ${height}`, frame, NO_BARS);
      await expect(page.getByTestId('name-input')).toHaveValue('Deniz Örnek');
      await expect(page.getByTestId('phone-input')).toHaveValue('1512 3456789');
    }

    await page.getByTestId('continue-button').click();
    await page.clock.runFor(700 + TICK_MS * 10);
    const percent = async () => Number((await page.getByTestId('percent-text').textContent())?.slice(1));
    const before = await percent();
    await page.setViewportSize({ width: 915, height: 412 });
    await page.clock.runFor(TICK_MS * 3);
    expect(await percent()).toBeGreaterThan(before);
    await check(page, 'the progress after the turn', 360, NO_BARS);
  });

  test('a field the window shrinks under is scrolled back into view', async ({ page }) => {
    await start(page, { lang: 'en' });
    await leaveSplash(page);
    await page.getByTestId('phone-input').focus();
    await page.setViewportSize({ width: 412, height: 330 });
    // The resize reaches the page a moment after the call returns; its timers only run on the clock.
    await page.waitForFunction(() => document.documentElement.clientHeight === 330);
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        const box = await page.getByTestId('phone-input').boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= 330;
      })
      .toBe(true);
  });

  test('at 200 % zoom the text is larger than at 100 %', async ({ browser }) => {
    const titleSize = async (viewport: { width: number; height: number }, deviceScaleFactor: number) => {
      const context = await browser.newContext({ viewport, deviceScaleFactor });
      const page = await context.newPage();
      await start(page, { lang: 'en' });
      await leaveSplash(page);
      const size = await page
        .getByRole('heading')
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * window.devicePixelRatio);
      await context.close();
      return size;
    };
    expect(await titleSize({ width: 683, height: 384 }, 2)).toBeGreaterThan(
      await titleSize({ width: 1366, height: 768 }, 1),
    );
  });
});
