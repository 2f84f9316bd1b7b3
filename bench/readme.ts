// The table of figures, printed and written into the README's Benchmark section.
import { readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { table as compositionTable } from './composition';
import { CPU_SLOWDOWN, FRAMES_CPU_SLOWDOWN, SLOW_4G } from './phone';
import { findings, ROOT, type Row, rows } from './shared';

// Figures are recorded as they finish; the table lists them in this order.
const ORDER = [
  'Web JS',
  'Android',
  'Start',
  'Progress',
  'Reveal',
  'Smoothness',
  'Drawing',
  'Country search',
  'Memory',
  'Phone',
];
/**
 * Position of the first prefix that the figure's text starts with: "Progress: …" gives 3, "Memory:
 * …" gives 8. A figure that matches no prefix gets -1 and so sorts above all the others; a new
 * kind of figure needs its prefix in the list.
 */
const rank = (row: Row) => ORDER.findIndex((prefix) => row.figure.startsWith(prefix));

/** The rows measured as a phone on a mobile network loads the app; the others are the desktop's. */
const isPhone = (row: Row) => row.figure.startsWith('Phone');

/**
 * Sorts a copy, because sort works in place and the caller may pass the shared array of rows
 * itself. The sort is stable, so rows with the same prefix stay in the order they were recorded. A
 * null pass marks a figure without a verdict, shown as info. Cell text goes in unescaped, so a
 * figure, target or value must hold no pipe character or line break. With no rows, only the two
 * header lines are left.
 */
function tableOf(selected: Row[]): string {
  const lines = ['| figure | target | value | verdict |', '| --- | --- | --- | --- |'];
  for (const row of [...selected].sort((a, b) => rank(a) - rank(b))) {
    const verdict = row.pass === null ? 'info' : row.pass ? 'pass' : '**miss**';
    lines.push(`| ${row.figure} | ${row.target} | ${row.value} | ${verdict} |`);
  }
  return lines.join('\n');
}

/**
 * Every row in one table, the phone's last by rank and without the lines on conditions. It reads
 * the shared rows at the time of the call, so it shows only what has been recorded by then.
 */
export function table(): string {
  return tableOf(rows);
}

/** The desktop table and, when its rows were measured, the phone's, each under its conditions. */
function tables(): string[] {
  // The same test, plain here and negated below, splits the rows, so each one lands in exactly one
  // of the two tables.
  const phone = rows.filter(isPhone);
  // The empty strings become blank lines, which Markdown needs to keep a paragraph apart from the
  // table after it. The throughput is held in bytes per second, hence the 8 and the 1e6: 250,000
  // would print as 2 Mbit/s.
  return [
    '**This machine** (full CPU, loopback):',
    '',
    tableOf(rows.filter((row) => !isPhone(row))),
    '',
    ...(phone.length
      ? [
          `**A phone on a mobile network** (Chromium at ${CPU_SLOWDOWN}× CPU slowdown, ${FRAMES_CPU_SLOWDOWN}× for the`,
          `frames; slow 4G of ${SLOW_4G.latency} ms and ${(SLOW_4G.downloadThroughput * 8) / 1e6} Mbit/s; Lighthouse with its own mobile preset):`,
          '',
          tableOf(phone),
          '',
        ]
      : []),
  ];
}

/**
 * Fixed text, apart from the figures: numbers such as the 2000 ms, the 1.5 s or the ten flows are
 * typed in here and do not follow the constants in the code, so a change there has to be repeated
 * by hand. The two-space indent keeps a wrapped line inside its bullet.
 */
const NOTES = [
  'How the figures are taken:',
  '',
  '- **Web JS**: every `.js` file under `_expo/` of each build, gzipped one by one and summed; the Splash',
  '  path is the scripts that `index.html` itself loads. Both builds and both Android bundles are made by',
  '  `scripts/export.sh`, the one build recipe (tree shaking and graph optimisation on); the blank app is',
  '  `bench/blank`. The later screens, the dialogs and their libraries are one chunk fetched while the',
  '  Splash waits, the animation player another.',
  '- **Composition**: the exports’ source maps give the bytes each source file produced in each bundle;',
  '  a bundle’s gzip size is shared out over the packages in proportion (gzip does not add up per module).',
  '  "app" is the project’s own code and data.',
  '- **Android**: the Hermes bytecode bundle of `expo export --platform android`, app against blank app,',
  '  compiled as a release build compiles it (its debug info in a source map beside it); and the app as',
  "  Gradle's release build bundles it: `expo export:embed` with the React Native Gradle plugin's",
  '  arguments, then `hermesc` with its flags (`bench/gradleBundle.ts`), against both.',
  '- **Start**: Playwright in Chromium, real clock, each run in a fresh context, app and blank app',
  '  alternating; times on the page’s clock, which starts at the navigation. The page draws the Splash’s',
  '  look in HTML and CSS before any script runs (`public/index.html`, filled in by `scripts/page.ts` at',
  '  export), so its first contentful paint is the page’s own; the app’s first render then takes its place.',
  '  "Splash shown" and "Introduction shown" are the moments each screen enters the page; the 2000 ms',
  '  (the store’s loading second and the Splash’s pause, as the app’s modules give them) run from the',
  '  moment the store is built, a little before the Splash shows, hence a negative excess.',
  '- **Progress, reveal, smoothness**: the same browser, the form filled and sent as a user would',
  '  (en-US for progress mode, tr-TR with the local number service for the reveal); long tasks are those',
  '  of the `longtask` observer that overlap the Introduction’s first 1.5 s or the Analyzing screen.',
  '- **Drawing**: `bench/drawing.measure.tsx` under Jest draws the real navigator on Analyzing and steps',
  '  the clock tick by tick; `bench/commitHook.js` names every component that ran its render in each',
  '  commit. "Text in Percent" is React Native’s `Text` drawn by `Percent`.',
  '- **Country search**: `filterCountries` alone in Node (warm, every prefix of six searches), and typing',
  '  the same searches into the picker: from the input event until the filtered rows are in the page and',
  '  laid out (the worst keystrokes are the first of a search and the clearing, which swap the letter index).',
  '- **Memory**: ten flows (entry, analysis, Main, Settings, logout) in one page on Playwright’s clock,',
  '  heap read after forced garbage collection. V8’s own figure also counts the machine code its compiler',
  '  keeps for the functions the flows make hot, which grows over the first flows and then stops; the',
  '  heap snapshot separates it from the program’s data, which is the verdict.',
  '- **Phone**: the throttling of Chromium’s DevTools protocol (`Emulation.setCPUThrottlingRate`,',
  '  `Network.emulateNetworkConditions`), a fresh context and so an empty cache each run, app and blank app',
  '  alternating; the blank app (`bench/blank`, one text field) is served gzipped, as any static host',
  '  serves it. "Takes a typed character": from the navigation until the name field, focused as soon as it',
  '  is in the page, holds a letter typed into it; the app’s figure includes the Splash’s designed',
  '  2000 ms. Bytes: the transfer sizes (headers included) of the page and of every resource finished',
  '  when the name field appears. The progress is sent as on the desktop, with the CPU slowed; frames are',
  '  the page’s `requestAnimationFrame` callbacks from Analyzing shown to Main (the blank app: idle, as',
  '  long). Lighthouse runs its own Chromium with its default mobile preset (simulated slowdown), which',
  '  reaches only loopback.',
  '- **Repeat visit**: in a fresh context a first visit at full speed, until the service worker holds the',
  '  build and controls the page; then the phone’s CPU and link, and the page opened again, timed as the',
  '  first visit. Bytes: what the host (a static server of the bench’s own) sent from that navigation until',
  '  the name field took its character, headers included: the page, which the worker asks of the network',
  '  first, and the worker’s own update check (the emulated link is the page’s; the worker’s own requests',
  '  may bypass it).',
];

/**
 * Call it once the measurements are done: it takes rows, findings and the composition table as
 * they stand at that moment. The old section is replaced as a whole, not merged, so a figure that
 * this run did not measure disappears from the README.
 */
export async function writeReadme(): Promise<void> {
  const path = join(ROOT, 'README.md');
  const readme = readFileSync(path, 'utf8');
  // The day in UTC, which near midnight can differ from the local one.
  const date = new Date().toISOString().slice(0, 10);
  // Findings and composition bring their own introductory line, so when either is empty its
  // heading goes too. No line in here may start with "## " except the first: the next run would
  // take it for the following section and leave everything from there on in place as a stale copy.
  const raw = [
    '## Benchmark',
    '',
    `\`npm run bench\` on ${date}, ${cpus().length} cores (nproc), Node ${process.version}, Debian Chromium. Each`,
    'comparison is measured side by side in the same run; times are medians of several runs.',
    '',
    ...tables(),
    ...(findings.length
      ? ['What stands behind the misses, from this run:', '', ...findings.map((line) => `- ${line}`), '']
      : []),
    ...(compositionTable
      ? ['Composition of the web builds, gzip KB per package (largest first):', '', compositionTable, '']
      : []),
    ...NOTES,
    '',
  ].join('\n');
  // Laid out as the project's formatter would, so that the format check stays quiet.
  const prettier = await import('prettier');
  // resolveConfig gives null when no configuration applies to the README; the empty object then
  // leaves Prettier's defaults.
  const options = (await prettier.resolveConfig(path)) ?? {};
  // The parser comes after the spread so that it wins over one from the configuration; format
  // needs it because it is given text without a file name.
  const section = await prettier.format(raw, { ...options, parser: 'markdown' });
  // The section runs to the next heading of the same level or the end; the rest of the file is kept.
  const start = readme.indexOf('\n## Benchmark\n');
  let next: string;
  if (start < 0) {
    // No section yet: it goes at the end, with exactly one blank line before it however the file
    // ended.
    next = `${readme.trimEnd()}\n\n${section}`;
  } else {
    // Searching from start + 1 steps over the section's own heading. The space after the two
    // hashes matters: a "### " heading does not match, so subsections belong to the section and
    // are replaced with it.
    const after = readme.indexOf('\n## ', start + 1);
    // With start at 100 and after at 900, characters 0 to 100 stay, including the newline before
    // the heading, and so does everything from 900 on. That tail begins with its own newline,
    // which, after the one ending the formatted section, makes the blank line between the two.
    next = readme.slice(0, start + 1) + section + (after < 0 ? '' : readme.slice(after));
  }
  // The only write, after the formatting has succeeded: an error in any step above leaves the
  // README as it was.
  writeFileSync(path, next);
}
