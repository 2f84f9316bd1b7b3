/*
 * Enters the number the way real keyboards and other apps deliver it, and checks what the field
 * shows, what the lookup sends and what is stored. Tests that go past the form install a clock
 * first, wait for the lookup's real response, and only then run the clock over the delay before
 * the analyzing screen.
 */
import {
  ANALYZING_DELAY_MS,
  ENTRY,
  expect,
  fillEntry,
  LOOKUP_URL,
  openApp,
  readStore,
  recordLookups,
  test,
} from './fixtures';

// The last test relies on this: it picks no country, yet expects Türkiye and TR in the stored
// entry.
test.use({ locale: 'tr-TR' });

test.describe('typing the number', () => {
  test('full-width digits composed by an input method end as the typed number', async ({ page }) => {
    await openApp(page);
    const field = page.getByTestId('phone-input');
    await field.click();
    const cdp = await page.context().newCDPSession(page);
    // A Japanese keyboard composes digit by digit, then commits the whole group at once.
    for (const group of ['５３２', ' １２３', ' ４５', ' ６７']) {
      // Each step replaces the one before: the first group is composed as '５', '５３', then '５３２'.
      for (let length = 1; length <= group.length; length += 1) {
        const text = group.slice(0, length);
        await cdp.send('Input.imeSetComposition', {
          text,
          selectionStart: text.length,
          selectionEnd: text.length,
        });
      }
      // Commits the group and ends its composition, so the next one starts after it instead of
      // replacing it.
      await cdp.send('Input.insertText', { text: group });
    }
    await expect(field).toHaveValue(ENTRY.number);
  });

  test('a number wrapped in direction marks is stored as the number alone', async ({ page }) => {
    // Starts recording before the app opens, so that no lookup is missed.
    const sent = recordLookups(page);
    await page.clock.install();
    await openApp(page);
    // As a contacts app hands it over: an isolate, an embedding and a mark around the digits.
    await fillEntry(page, { name: ENTRY.name, number: '\u2068\u202a+90 532 123 45 67\u202c\u200e\u2069' });
    await expect(page.getByTestId('phone-input')).toHaveValue('+90 532 123 45 67');
    // The wait is set up before the click, as a quick reply could otherwise pass unnoticed.
    const reply = page.waitForResponse((response) => response.url() === LOOKUP_URL);
    await page.getByTestId('continue-button').click();
    await reply;
    await page.clock.runFor(ANALYZING_DELAY_MS);
    await expect(page.getByTestId('analyzing-screen')).toBeVisible();
    // Comparing the whole list also proves that a single lookup went out. It carries the number as
    // the field shows it, while the store keeps another form.
    expect(sent).toEqual(['+90 532 123 45 67']);
    const stored = await readStore(page);
    expect((stored?.userData as { number?: string } | undefined)?.number).toBe(ENTRY.stored);
  });

  test('neither field offers autofill of personal details', async ({ page }) => {
    await openApp(page);
    for (const testID of ['name-input', 'phone-input']) {
      const value = await page.getByTestId(testID).getAttribute('autocomplete');
      // Not "off" either: Chrome may ignore it on a telephone field.
      expect(value, testID).toBe('none');
    }
    await expect(page.getByTestId('name-input')).toHaveAttribute('autocapitalize', 'words');
  });

  test('Enter moves from the name to the number, and from the number continues', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await expect(page.getByTestId('name-input')).toHaveAttribute('enterkeyhint', 'next');
    await expect(page.getByTestId('phone-input')).toHaveAttribute('enterkeyhint', 'done');
    await page.getByTestId('name-input').fill(ENTRY.name);
    await page.getByTestId('name-input').press('Enter');
    await expect(page.getByTestId('phone-input')).toBeFocused();
    // Types into whatever has the focus, so the number arrives only if Enter really moved there.
    await page.keyboard.type(ENTRY.number);
    const reply = page.waitForResponse((response) => response.url() === LOOKUP_URL);
    await page.keyboard.press('Enter');
    await reply;
    await page.clock.runFor(ANALYZING_DELAY_MS);
    await expect(page.getByTestId('analyzing-screen')).toBeVisible();
    const stored = await readStore(page);
    expect(stored?.userData).toEqual({
      name: ENTRY.name,
      country: 'Türkiye',
      number: ENTRY.stored,
      flag: 'TR',
    });
  });
});
