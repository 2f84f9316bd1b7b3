import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pixels } from './pictures';
import { openLanguageDialog, openLogoutDialog, toIntroduction, toMain, toSettings } from './screens';

/** A channel that differs from the field's by more than this is the icon's. */
const TOLERANCE = 48;
/** At least this share of an icon's box shows the icon. */
const MIN_SHOWN = 0.05;

/**
 * How much of `icon` shows: the share of its pixels that differ from its field's colour, read just
 * beside it (`side` tells which side is free), and the share that differ from what lies under the
 * glyph, read at the icon's corner. Both must be real: a plate behind an invisible glyph, or a glyph
 * in the field's own colour, would each fail one.
 */
async function shownShares(page: Page, icon: Locator, side: 'left' | 'right' = 'left') {
  const box = await icon.boundingBox();
  if (!box) throw new Error('icon not drawn');
  const shot = await pixels(await page.screenshot());
  const at = (x: number, y: number) => {
    const i = (Math.round(y) * shot.width + Math.round(x)) * 4;
    return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
  };
  const field = at(side === 'left' ? box.x - 3 : box.x + box.width + 3, box.y + box.height / 2);
  const under = at(Math.ceil(box.x) + 1, Math.ceil(box.y) + 1);
  const differs = (one: number[], two: number[]) =>
    one.some((value, c) => Math.abs(value - two[c]) > TOLERANCE);
  let fromField = 0;
  let fromUnder = 0;
  let all = 0;
  for (let y = Math.ceil(box.y); y < box.y + box.height - 1; y += 1) {
    for (let x = Math.ceil(box.x); x < box.x + box.width - 1; x += 1) {
      all += 1;
      if (differs(at(x, y), field)) fromField += 1;
      if (differs(at(x, y), under)) fromUnder += 1;
    }
  }
  return { fromField: fromField / all, fromUnder: fromUnder / all };
}

/** Expects the icon to show against its field and its glyph against what lies under it. */
async function expectShown(page: Page, icon: Locator, side: 'left' | 'right' = 'left') {
  const shares = await shownShares(page, icon, side);
  expect(shares.fromField, 'against the field').toBeGreaterThan(MIN_SHOWN);
  expect(shares.fromUnder, 'the glyph').toBeGreaterThan(MIN_SHOWN);
}

/** The picture drawn by an `Image` inside `holder`, the n-th one. */
const picture = (holder: Locator, n = 0) => holder.locator('div:has(> img)').nth(n);

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`forced colours, ${colorScheme} system palette`, () => {
    test.use({ forcedColors: 'active', colorScheme });

    test('the icons on fields stay visible: the name field, the card, the header, the account row', async ({
      page,
    }) => {
      await toIntroduction(page, 'en');
      await expectShown(page, picture(page.getByTestId('name-field')));

      await toMain(page, 'en');
      const card = page.getByTestId('profile-card');
      await expectShown(page, picture(card, 0));
      await expectShown(page, picture(card, 1));
      await expectShown(page, picture(page.getByTestId('header-left-button')));
    });

    test('Settings keeps its icons and dividers, the dialogs their buttons and the tick', async ({
      page,
    }) => {
      await toSettings(page, 'en');
      const account = page.getByTestId('account-row');
      await expectShown(page, picture(account, 0));
      await expectShown(page, picture(account, 1), 'right');
      for (const row of ['language-row', 'privacy-row', 'terms-row', 'support-row']) {
        await expectShown(page, picture(page.getByTestId(row)));
      }
      // Each divider is drawn in a colour of its own against the box it divides.
      for (const row of ['language', 'privacy', 'terms']) {
        const colours = await page
          .getByTestId(`${row}-row-divider`)
          .evaluate((divider) => [
            getComputedStyle(divider).backgroundColor,
            getComputedStyle(divider.parentElement as Element).backgroundColor,
          ]);
        expect(colours[0]).not.toBe(colours[1]);
        expect(colours[0]).not.toBe('rgba(0, 0, 0, 0)');
      }

      await openLogoutDialog(page);
      for (const id of ['logout-confirm', 'logout-cancel']) {
        const edge = await page.getByTestId(id).evaluate((button) => {
          const style = getComputedStyle(button);
          return {
            outline: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1,
            colour: style.outlineColor !== style.backgroundColor,
          };
        });
        expect(edge, id).toEqual({ outline: true, colour: true });
      }
      await page.getByTestId('logout-cancel').click();
      await page.clock.runFor(1000);

      await openLanguageDialog(page);
      const current = page.getByTestId('language-option-en');
      // The tick, the entry's last picture.
      await expectShown(page, picture(current, 1));
    });
  });
}
