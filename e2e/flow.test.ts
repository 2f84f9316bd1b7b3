/*
 * Takes the app from the entry form to Main through both kinds of analysis: a percentage counter,
 * and a staged reveal that follows a lookup. The tests call watchPage and install the clock before
 * openApp, so the recording covers the app from its first load. They pause the clock after filling
 * the form and before the press that starts the analysis, and from then on page time moves only as
 * the test runs it. Each run is judged at the end by the card on Main, and by the lookups sent or
 * the screens mounted where those matter.
 */
import {
  ANALYZING_DELAY_MS,
  ENTRY,
  expect,
  fillEntry,
  KNOWN_ANSWER,
  LOOKUP_URL,
  openApp,
  pauseClock,
  readStore,
  recordLookups,
  runReveal,
  runUntilVisible,
  test,
  TICK_MS,
  watched,
  watchPage,
} from './fixtures';

/** The percentages the counter passes through, one per tick, with the two jumps taken. */
function countedPercents(): number[] {
  // The loop variable itself jumps, so counting goes on from the new value: 1 to 16, 48 to 54, 86
  // to 100. That makes 38 values, hence 38 ticks.
  const values: number[] = [];
  for (let value = 1; value <= 100; value += 1) {
    if (value === 17) value = 48;
    else if (value === 55) value = 86;
    values.push(value);
  }
  return values;
}

/**
 * Runs the progress mode tick by tick on a paused clock: each tick shows the next value, 17 and 55
 * turn into 48 and 86 at once, and Main comes exactly one tick after 100.
 */
async function runProgress(page: Parameters<typeof pauseClock>[0]) {
  // The clock must already be paused with the analysis just opened; a tick run before this point
  // would have moved the text past %0.
  const percent = page.getByTestId('percent-text');
  await expect(percent).toHaveText('%0');
  for (const value of countedPercents()) {
    await page.clock.runFor(TICK_MS);
    await expect(percent).toHaveText(`%${value}`);
  }
  // Stopping one millisecond short of the tick proves that 100 stays up for the whole of it; the
  // last millisecond then brings Main.
  await page.clock.runFor(TICK_MS - 1);
  await expect(page.getByTestId('analyzing-screen')).toBeVisible();
  await page.clock.runFor(1);
  await expect(page.getByTestId('main-screen')).toBeVisible();

  // The loop above reads the text only once a tick has run. The recorded texts also show what
  // appeared in between.
  const shown = (await watched(page)).percents.map((text) => Number(text.replace('%', '')));
  const hidden = shown.filter((value) => (value >= 18 && value <= 47) || (value >= 56 && value <= 85));
  expect(hidden, 'values the jumps skip never show').toEqual([]);
  // 17 and 55 may or may not be recorded before they turn, so they are left out. The rest must be
  // 0 and the 38 values, in order and without repeats.
  expect(shown.filter((value) => value !== 17 && value !== 55)).toEqual([0, ...countedPercents()]);
}

/**
 * Takes the number as stored, digits only with the country code; the plus sign is added here.
 */
async function expectCard(page: Parameters<typeof pauseClock>[0], name: string, number: string) {
  await expect(page.getByTestId('profile-name')).toHaveText(name);
  await expect(page.getByTestId('profile-number')).toHaveText(`+${number}`);
}

test.describe('outside Türkiye', () => {
  test.use({ locale: 'en-US' });

  test('checks the name, then the number, counts to Main, and a reload lands on Main', async ({ page }) => {
    const lookups = recordLookups(page);
    await watchPage(page);
    await page.clock.install();
    await openApp(page);

    // Each case spoils one field and keeps the other valid, so the toast has to be the one for
    // that field.
    const cases = [
      { name: '', number: ENTRY.number, toast: 'Please enter a valid name' },
      { name: ENTRY.name, number: '123', toast: 'Please enter a valid phone number' },
    ];
    for (const c of cases) {
      await fillEntry(page, c);
      await page.getByTestId('continue-button').click();
      await expect(page.getByText(c.toast)).toBeVisible();
    }
    await page.clock.runFor(1000);
    await expect(page.getByTestId('introduction-screen')).toBeVisible();
    // An absent record would give undefined and fail here: the store has to exist with empty user
    // data.
    expect((await readStore(page))?.userData, 'a refused entry stores nothing').toEqual({});

    await fillEntry(page, ENTRY);
    // Paused before the press, so that the delay is counted from the press to the exact
    // millisecond.
    await pauseClock(page);
    await page.getByTestId('continue-button').click();
    await page.clock.runFor(ANALYZING_DELAY_MS - 1);
    await expect(page.getByTestId('analyzing-screen')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.getByTestId('analyzing-screen')).toBeVisible();
    await runProgress(page);
    await expectCard(page, ENTRY.name, ENTRY.stored);
    expect(lookups, 'no lookup off a Turkish device').toEqual([]);

    // The paused clock would carry over to the reloaded page and hold its Splash there, so it has
    // to run again first.
    await page.clock.resume();
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
    await expectCard(page, ENTRY.name, ENTRY.stored);
  });
});

test.describe('on a Turkish device', () => {
  test.use({ locale: 'tr-TR' });

  test('reveals the answer stage by stage and the pulsing button leads to Main', async ({ page }) => {
    await watchPage(page);
    await page.clock.install();
    await openApp(page);
    await fillEntry(page, ENTRY);
    await pauseClock(page);
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // request.
    const request = page.waitForRequest((r) => r.url() === LOOKUP_URL);
    await page.getByTestId('continue-button').click();
    const sent = await request;
    expect(new URLSearchParams(sent.postData() ?? '').get('gsm'), 'sent exactly as typed').toBe(ENTRY.number);

    await runUntilVisible(page, page.getByTestId('analyzing-screen'));
    await expect(page.getByText(`+${ENTRY.stored}`)).toBeVisible();
    await runReveal(page, KNOWN_ANSWER);

    // The button pulses without end, and the last stage waits for it.
    const button = page.getByTestId('view-chats-button');
    // The transform is read from the button's parent, as a matrix string, so two different strings
    // mean two different scales.
    const scale = () => button.evaluate((node) => getComputedStyle(node.parentElement ?? node).transform);
    const samples: string[] = [];
    // Twelve samples cover six seconds. A pulse that ended within the first three would pass the
    // first check but leave six equal strings for the second.
    for (let step = 0; step < 12; step += 1) {
      await page.clock.runFor(500);
      samples.push(await scale());
    }
    expect(new Set(samples.slice(0, 6)).size, 'pulsing').toBeGreaterThan(1);
    expect(new Set(samples.slice(6)).size, 'still pulsing').toBeGreaterThan(1);
    await page.clock.runFor(60_000);
    await expect(page.getByTestId('analyzing-screen')).toBeVisible();

    await button.click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expectCard(page, ENTRY.name, ENTRY.stored);
    expect((await watched(page)).mounts['main-screen']).toBe(1);
  });

  // gsm lists the lookups expected, with the number as typed; stored is the number on the card.
  // For example, 0212 345 67 89 is looked up with its zero and spaces, but stored as 902123456789.
  // The German case expects no lookup even though the device is Turkish.
  const progressCases = [
    {
      title: 'Germany picked through the search: no lookup',
      entry: { name: ENTRY.name, number: '01512 3456789', country: 'DE', search: 'alm' },
      gsm: [] as string[],
      stored: '4915123456789',
    },
    {
      title: 'the service answers "error" (its refused test number)',
      entry: { name: ENTRY.name, number: '500 000 00 00' },
      gsm: ['500 000 00 00'],
      stored: '905000000000',
    },
    {
      title: 'the service answers "error" (a landline)',
      entry: { name: ENTRY.name, number: '0212 345 67 89' },
      gsm: ['0212 345 67 89'],
      stored: '902123456789',
    },
  ];
  for (const c of progressCases) {
    test(`progress mode when ${c.title}`, async ({ page }) => {
      const lookups = recordLookups(page);
      await watchPage(page);
      await page.clock.install();
      await openApp(page);
      await fillEntry(page, c.entry);
      await pauseClock(page);
      await page.getByTestId('continue-button').click();
      // Has to stop before the counter's first tick, since runProgress starts by expecting %0.
      await runUntilVisible(page, page.getByTestId('analyzing-screen'));
      await runProgress(page);
      await expectCard(page, ENTRY.name, c.stored);
      // Compares the whole list, so a second lookup after an "error" answer would fail too.
      expect(lookups).toEqual(c.gsm);
    });
  }
});

/**
 * On a Turkish device every press sends its own lookup, twenty in all, and still only one analysis
 * may open.
 */
const pressCases = [
  { locale: 'en-US', lookups: 0 },
  { locale: 'tr-TR', lookups: 20 },
];
for (const c of pressCases) {
  test.describe(`twenty quick presses (${c.locale})`, () => {
    test.use({ locale: c.locale });

    test('open one analysis and reach Main once', async ({ page }) => {
      const lookups = recordLookups(page);
      await watchPage(page);
      await page.clock.install();
      await openApp(page);
      await fillEntry(page, ENTRY);
      await pauseClock(page);
      const button = page.getByTestId('continue-button');
      // No page time passes between the presses, so no timer set by an early one can change the
      // screen before the last.
      for (let press = 0; press < 20; press += 1) await button.click();
      await runUntilVisible(page, page.getByTestId('analyzing-screen'));
      // Every reply in, every timer of every press run out.
      await expect.poll(() => lookups.length).toBe(c.lookups);
      await page.clock.runFor(ANALYZING_DELAY_MS);
      // The reveal stops at its button and the counter goes on to Main by itself, so either one
      // ends the wait.
      await runUntilVisible(page, page.getByTestId('view-chats-button').or(page.getByTestId('main-screen')), {
        maxMs: 30_000,
      });
      if (await page.getByTestId('view-chats-button').isVisible()) {
        await page.getByTestId('view-chats-button').click();
      }
      await expect(page.getByTestId('main-screen')).toBeVisible();
      // Gives a leftover timer ten more seconds to open a second screen before the mounts are
      // counted.
      await page.clock.runFor(10_000);
      const { mounts } = await watched(page);
      expect(mounts['analyzing-screen'], 'one analysis').toBe(1);
      expect(mounts['main-screen'], 'one Main').toBe(1);
      await expect(page.getByTestId('main-screen')).toHaveCount(1);
      await expectCard(page, ENTRY.name, ENTRY.stored);
    });
  });
}
