import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// How a state of the app fits the window: what every test of window shapes checks.

/** The system bars a phone draws over an edge-to-edge page: a tall status bar, three-button navigation. */
export const BARS = { top: 48, bottom: 48 };

export const NO_BARS = { top: 0, bottom: 0 };

export async function emulateBars(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...BARS, left: 0, right: 0 } });
}

/**
 * Every way the visible texts and controls of the top layer (an open sheet or dialog, else the app) fail
 * to fit: wider than the window; outside the space between the bars where no scroll brings them in;
 * lying over another text or control; out of the card or, for a picture, the field or row that holds it.
 */
export async function layoutProblems(page: Page, bars: typeof BARS): Promise<string[]> {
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
export async function check(page: Page, state: string, frameWidth: number, bars = BARS) {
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
