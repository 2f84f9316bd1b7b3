/*
 * Runs one flow per interface language: load the app, find Germany in the country picker by its
 * localised name, submit an entry and read back what was stored. The script requests recorded from
 * the first load on show whether the picker had to fetch anything when it opened.
 */
import { ANALYZING_DELAY_MS, expect, fillEntry, openApp, readStore, test } from './fixtures';

// What a user of each interface language types to find Germany, and sees.
const GERMANY = [
  ['en-US', 'Germany'],
  ['de-DE', 'Deutschland'],
  ['fr-FR', 'Allemagne'],
  ['tr-TR', 'Almanya'],
] as const;

for (const [locale, name] of GERMANY) {
  test.describe(`the country picker in ${locale}`, () => {
    test.use({ locale });

    test(`finds Germany as "${name}", with the names fetched before it opens; the entry keeps "Almanya"`, async ({
      page,
    }) => {
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
      // Installed before the load, so that the app's timers run on the clock that runFor moves on
      // later.
      await page.clock.install();
      await openApp(page);
      // The names of the language are a chunk of their own, fetched once the app is idle after its
      // start; Turkish needs none.
      const names = (url: string) => /\/(en|de|fr)-[0-9a-f]+\.js$/.test(url);
      await expect.poll(() => scripts.filter(names).length).toBe(locale === 'tr-TR' ? 0 : 1);
      // Taken only once the names chunk has been requested; sooner, that request would count
      // against the picker below.
      const before = scripts.length;

      await page.getByTestId('country-button').click();
      await page.getByTestId('country-search').fill(name);
      await expect(page.getByTestId('country-option-DE')).toHaveAccessibleName(`${name} +49`);
      expect(scripts.length - before).toBe(0);

      await page.getByTestId('country-option-DE').click();
      await expect(page.getByTestId('country-search')).toBeHidden();
      // No country is passed, so fillEntry leaves the picked one in place.
      await fillEntry(page, { name: 'Ada Lovelace', number: '030 1234567' });
      await page.getByTestId('continue-button').click();
      await page.clock.runFor(ANALYZING_DELAY_MS);
      await expect(page.getByTestId('analyzing-screen')).toBeVisible();
      const stored = await readStore(page);
      // The number loses its leading 0 and gains the dialling code: 030 1234567 becomes
      // 49301234567.
      expect(stored?.userData).toEqual({
        name: 'Ada Lovelace',
        country: 'Almanya',
        number: '49301234567',
        flag: 'DE',
      });
    });
  });
}
