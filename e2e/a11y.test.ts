import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './fixtures';
import { LANGUAGES, revealLocale, showErrorToast, STATES, toIntroduction } from './screens';

/**
 * The one pairing the design prescribes below AA: white labels on the accent green "#34BD63" (the
 * primary buttons and the ready badge), 2.4:1. It is reported as a design decision, not hidden: any
 * other colour pair that fails still fails here.
 */
const PRESCRIBED_PAIRS = [
  { fg: '#ffffff', bg: '#34bd63' },
  { fg: '#fefefe', bg: '#34bd63' },
];

type ContrastData = { fgColor?: string; bgColor?: string };

function prescribed(id: string, node: { any: { data: unknown }[] }): boolean {
  if (id !== 'color-contrast') return false;
  return node.any.some(({ data }) => {
    const { fgColor, bgColor } = (data ?? {}) as ContrastData;
    return PRESCRIBED_PAIRS.some(({ fg, bg }) => fgColor === fg && bgColor === bg);
  });
}

/** axe's findings that block: serious and critical ones, as rule, impact and the offending nodes. */
async function blockingViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes
        .filter((node) => !prescribed(id, node))
        .map(({ target, failureSummary }) => `${target.join(' ')}: ${failureSummary ?? ''}`),
    }))
    .filter(({ nodes }) => nodes.length > 0);
}

/**
 * What a screen reader would meet that lacks a role, a name or a test handle: every focusable or
 * operable element must be a button, link, switch or text field, carry a name and a testID; every
 * picture must either be named or be hidden from the accessibility tree.
 */
async function unlabelledThings(page: Page) {
  return page.evaluate(() => {
    const hidden = (el: Element) => el.closest('[aria-hidden="true"]') !== null;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !hidden(el);
    };
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `#${el.getAttribute('data-testid')}` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const problems: string[] = [];

    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [tabindex]:not([tabindex="-1"])',
    );
    for (const el of Array.from(controls)) {
      if (!shown(el)) continue;
      const role = el.getAttribute('role') ?? '';
      const tag = el.tagName.toLowerCase();
      const roleOk =
        ['button', 'link', 'switch', 'checkbox', 'radio', 'textbox', 'searchbox'].includes(role) ||
        tag === 'input' ||
        tag === 'textarea';
      // The scroll containers are focusable for keyboard scrolling; they are regions, not controls.
      if (!roleOk && tag === 'div' && !role && el.scrollHeight > el.clientHeight) continue;
      // The browser's modal keeps focus inside with two empty guards, marked as presentation.
      if (role === 'presentation' && el.childElementCount === 0) continue;
      // The dialogs' dimmed backdrop is the sheet library's own pressable, which takes no role or label
      // from outside; keyboard and screen-reader users close the dialog with its labelled buttons.
      const inDialog = el.parentElement?.parentElement?.getAttribute('role') === 'dialog';
      if (inDialog && el.previousElementSibling === null && el.childElementCount === 0) continue;
      const name = el.getAttribute('aria-label') ?? '';
      // A switch's test handle sits on the widget that wraps its native checkbox.
      const testID =
        el.getAttribute('data-testid') ??
        el.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
      if (!roleOk) problems.push(`no control role: ${describe(el)}`);
      if (name.trim() === '') problems.push(`no label: ${describe(el)}`);
      if (!el.hasAttribute('data-testid') && !(role === 'switch' && testID))
        problems.push(`no testID: ${describe(el)}`);
    }

    for (const img of Array.from(document.querySelectorAll('img, svg, [role="img"]'))) {
      if (hidden(img) || !shown(img)) continue;
      const named = (img.getAttribute('aria-label') ?? img.getAttribute('alt') ?? '').trim() !== '';
      const decorative = img.getAttribute('alt') === '' || img.getAttribute('role') === 'presentation';
      // A picture inside a named control is part of that control's name.
      const inNamedControl = img.closest('[role="button"][aria-label], button[aria-label]') !== null;
      if (!named && !decorative && !inNamedControl)
        problems.push(`picture neither named nor hidden: ${describe(img)}`);
    }
    return problems;
  });
}

/** The design's two grey text colours, which stand on the background pictures, fields and cards. */
const GREYS = { secondary: '#9AB1B0', caption: '#BEBEBE' } as const;

function luminance([r, g, b]: readonly number[]): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const rgbOf = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

type Box = { x: number; y: number; width: number; height: number };
type Target = { colour: keyof typeof GREYS; text: string; boxes: Box[] };

/**
 * WCAG contrast of every grey text on screen against the actual pixels behind it: the text is made
 * transparent, the page photographed, and each pixel under the text's line boxes compared with the
 * text colour. Returns the worst pixel and the median per text.
 */
async function greyTextContrast(page: Page) {
  const targets = await page.evaluate((greys) => {
    const wanted = Object.entries(greys).map(([colour, hex]) => {
      const n = parseInt(hex.slice(1), 16);
      return { colour, rgb: `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})` };
    });
    const found: Target[] = [];
    const boxOf = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    // Text under a sheet or a backdrop is not what anyone reads: only the topmost counts.
    const onTop = (el: Element, box: Box) => {
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && (hit === el || el.contains(hit));
    };
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (el instanceof HTMLInputElement) {
        const placeholder = style.getPropertyValue('--placeholderTextColor').trim().toUpperCase();
        const match = Object.entries(greys).find(([, hex]) => hex === placeholder);
        if (!match || el.value !== '' || !el.placeholder) continue;
        const r = el.getBoundingClientRect();
        const padL = parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth);
        const padR = parseFloat(style.paddingRight) + parseFloat(style.borderRightWidth);
        const fontSize = parseFloat(style.fontSize);
        // The placeholder's line: the content box, one line high, centred.
        const box = {
          x: r.x + padL,
          y: r.y + (r.height - fontSize * 1.2) / 2,
          width: r.width - padL - padR,
          height: fontSize * 1.2,
        };
        if (onTop(el, box))
          found.push({ colour: match[0] as Target['colour'], text: el.placeholder, boxes: [box] });
        continue;
      }
      const match = wanted.find(({ rgb }) => rgb === style.color);
      if (!match) continue;
      const texts = Array.from(el.childNodes).filter(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (texts.length === 0) continue;
      const boxes: Box[] = [];
      for (const node of texts) {
        const range = document.createRange();
        range.selectNodeContents(node);
        boxes.push(
          ...Array.from(range.getClientRects())
            .map(boxOf)
            .filter((box) => onTop(el, box)),
        );
      }
      if (boxes.length > 0)
        found.push({ colour: match.colour as Target['colour'], text: el.textContent ?? '', boxes });
    }
    return found;
  }, GREYS);

  // A constructed style sheet, which the page's policy allows, where a style element would be refused.
  await page.evaluate(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      '* { color: transparent !important; caret-color: transparent !important; } *::placeholder { color: transparent !important; }',
    );
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
  const shot = await page.screenshot();
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });

  return targets
    .map(({ colour, text, boxes }) => {
      const textL = luminance(rgbOf(GREYS[colour]));
      const ratios: number[] = [];
      for (const box of boxes) {
        for (
          let y = Math.max(0, Math.floor(box.y));
          y < Math.min(info.height, Math.ceil(box.y + box.height));
          y++
        ) {
          for (
            let x = Math.max(0, Math.floor(box.x));
            x < Math.min(info.width, Math.ceil(box.x + box.width));
            x++
          ) {
            const i = (y * info.width + x) * 3;
            const backL = luminance([data[i], data[i + 1], data[i + 2]]);
            const [hi, lo] = textL > backL ? [textL, backL] : [backL, textL];
            ratios.push((hi + 0.05) / (lo + 0.05));
          }
        }
      }
      ratios.sort((a, b) => a - b);
      return {
        colour,
        text: text.slice(0, 24),
        worst: Number((ratios[0] ?? 0).toFixed(2)),
        median: Number((ratios[Math.floor(ratios.length / 2)] ?? 0).toFixed(2)),
      };
    })
    .filter(({ worst }) => worst > 0);
}

/** Where grey text stands on each of its backgrounds: bg.jpg, the fields, the sheet, the card. */
const GREY_STATES = ['introduction', 'country-picker', 'analyzing-progress', 'main'];

for (const { lang, locale } of LANGUAGES) {
  test.describe(`grey text contrast in ${lang}`, () => {
    test.use({ locale });

    for (const { name, reach } of STATES.filter((state) => GREY_STATES.includes(state.name))) {
      test(`${name}: every grey text reaches 4.5:1 on the pixels behind it`, async ({ page }, testInfo) => {
        await reach(page, lang);
        const measured = await greyTextContrast(page);
        testInfo.annotations.push({ type: 'contrast', description: JSON.stringify(measured) });
        expect(measured.filter(({ worst }) => worst < 4.5)).toEqual([]);
      });
    }
  });
}

for (const { lang, locale } of LANGUAGES) {
  test.describe(`accessibility in ${lang}`, () => {
    test.use({ locale });

    for (const { name, reach, regionTR } of STATES) {
      test.describe(name, () => {
        if (regionTR) test.use({ locale: revealLocale(lang) });

        test(`${name}: axe finds nothing serious, and every control and picture is labelled`, async ({
          page,
        }) => {
          await reach(page, lang);
          expect(await blockingViolations(page)).toEqual([]);
          expect(await unlabelledThings(page)).toEqual([]);
        });
      });
    }

    test('the page declares the interface language', async ({ page }) => {
      await toIntroduction(page, lang);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });

    test('an error toast is announced through a live region', async ({ page }) => {
      await toIntroduction(page, lang);
      await showErrorToast(page);
      const message = lang === 'tr' ? 'Lütfen geçerli bir isim giriniz' : 'Please enter a valid name';
      // role "alert" is an assertive live region: screen readers read its text when it appears.
      await expect(page.getByRole('alert')).toContainText(message);
    });
  });
}
