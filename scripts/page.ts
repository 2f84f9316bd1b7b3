/**
 * Fills in the page's own splash after a web export: `tsx scripts/page.ts <output dir>` (scripts/export.sh
 * runs it). The page template (public/index.html) gets the splash that draws the Splash's look before any
 * script runs (written from the web start's contract, scripts/pageSplash.ts), the theme's base colour and
 * the very picture files of this build, under the names the bundler gave
 * them, so the app's Splash then draws the same pictures from the browser's cache and the page can never
 * point at a stale one. It also writes the web app manifest, from the app's name, the base colour and the
 * icons the asset generator put in public/icons.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROGRAM_CHUNK } from '../src/app/start/pageContract';
import appName from '../src/app/state/appName.json';
import { PALETTE } from '../src/theme/colors';
import { type SplashValues, splashMarkup, splashStyle, starterScript } from './pageSplash';

// Where the bundler puts the pictures of src/assets/images, each name followed by its content hash.
const PICTURES = 'assets/src/assets/images';

/** The address of the one file of a build's folder whose name matches, as the page names it. */
function oneFile(outDir: string, folder: string, pattern: RegExp, what: string): string {
  const found = readdirSync(join(outDir, folder)).filter((name) => pattern.test(name));
  if (found.length !== 1) throw new Error(`page: expected one exported ${what}, found ${found.length}`);
  return `/${folder}/${found[0]}`;
}

/** The URL of a picture of the build: `bg.jpg` → `/assets/src/assets/images/bg.<hash>.jpg`. */
export function pictureUrl(outDir: string, file: string): string {
  const dot = file.lastIndexOf('.');
  const pattern = new RegExp(`^${file.slice(0, dot)}\\.[0-9a-f]{32}${file.slice(dot).replace('.', '\\.')}$`);
  return oneFile(outDir, PICTURES, pattern, file);
}

export function fillPage(html: string, values: Record<string, string>): string {
  const filled = html.replace(/%(SPLASH_[A-Z]+)%/g, (whole, key: string) => {
    if (!(key in values)) throw new Error(`page: no value for ${whole}`);
    return values[key];
  });
  return filled;
}

/**
 * What the page and the manifest say the app is, for search results, link previews and the install
 * prompt. English, like the page's other fixed texts.
 */
export const PAGE_DESCRIPTION =
  "Type a person's name and phone number and watch an animated analysis of the number, in nine languages.";

/** The page with its description, which the template leaves to the export. */
export function describePage(html: string): string {
  if (!html.includes('</title>')) throw new Error('page: the page has no title to follow');
  return html.replace('</title>', `</title><meta name="description" content="${PAGE_DESCRIPTION}" />`);
}

/** Where the template (public/index.html) takes the splash's style, its markup and its starter. */
const PLACES = {
  style: '      /* page splash */\n',
  markup: '<!-- page splash -->',
  starter: '<!-- page starter -->',
};

/** Writes the page's splash into the template's places (scripts/pageSplash.ts). */
export function writeSplash(html: string, values: SplashValues): string {
  const parts = { style: splashStyle(values), markup: splashMarkup(values), starter: starterScript(values) };
  return Object.entries(PLACES).reduce((page, [part, place]) => {
    if (!page.includes(place)) throw new Error(`page: the template has no place for the splash's ${part}`);
    return page.replace(place, () => parts[part as keyof typeof parts]);
  }, html);
}

/** The icons folder of the build, as the page and the manifest name it. */
const ICONS = 'icons';

/**
 * What "Add to Home Screen" installs: the app in a window of its own, portrait, on the base colour.
 * `icon-<size>.png` are plain icons, `maskable-<size>.png` leave room for the launcher's mask.
 */
export function webManifest(iconFiles: string[]): Record<string, unknown> {
  const icons = iconFiles.flatMap((file) => {
    const match = /^(icon|maskable)-(\d+)\.png$/.exec(file);
    if (!match) return [];
    return [
      {
        src: `/${ICONS}/${file}`,
        sizes: `${match[2]}x${match[2]}`,
        type: 'image/png',
        purpose: match[1] === 'icon' ? 'any' : 'maskable',
      },
    ];
  });
  return {
    id: '/',
    name: appName.name,
    short_name: appName.name,
    description: PAGE_DESCRIPTION,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: PALETTE.base,
    theme_color: PALETTE.base,
    icons,
  };
}

// Where the bundler puts the scripts of a build.
const SCRIPTS = '_expo/static/js/web';

/** The modules that the program and the later screens share: needed only once the program loads. */
const COMMON_CHUNK = /\/__common-[0-9a-f]+\.js$/;

/**
 * Turns the bundler's script tags into the page's own start (public/index.html): each script is
 * listed as a `data-src` tag that the page's starter runs in order, the entry before the modules
 * that only the rest of the program needs, so that the store is built as soon as its own script is
 * in. Every script and the program's chunk are fetched from the start through preload links, at the
 * low priority the bundler's deferred tags had; the fonts and the later screens follow once the
 * program runs, so that they take nothing from it on a slow link.
 */
export function startAfterSplash(html: string, program: string): string {
  const tag = /<script src="([^"]+)" defer><\/script>/g;
  const sources = [...html.matchAll(tag)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('page: the build names no script');
  const ordered = [
    ...sources.filter((src) => !COMMON_CHUNK.test(src)),
    ...sources.filter((src) => COMMON_CHUNK.test(src)),
  ];
  const preloads = [...ordered, program].map(
    (src) => `<link rel="preload" as="script" href="${src}" fetchpriority="low" />`,
  );
  return html
    .replace('</head>', `${preloads.join('')}</head>`)
    .replace(tag, '')
    .replace('</body>', `${ordered.map((src) => `<script data-src="${src}"></script>`).join('')}</body>`);
}

function main(outDir: string): void {
  const path = join(outDir, 'index.html');
  const splash: SplashValues = {
    base: PALETTE.base,
    background: pictureUrl(outDir, 'bg.jpg'),
    wide: pictureUrl(outDir, 'bgWide.jpg'),
    logo: pictureUrl(outDir, 'logo.png'),
    name: appName.name,
  };
  const filled = writeSplash(
    fillPage(readFileSync(path, 'utf8'), {
      SPLASH_BASE: splash.base,
      SPLASH_BACKGROUND: splash.background,
      SPLASH_LOGO: splash.logo,
    }),
    splash,
  );
  const program = oneFile(outDir, SCRIPTS, PROGRAM_CHUNK, 'program chunk');
  writeFileSync(path, startAfterSplash(describePage(filled), program));
  const manifest = webManifest(readdirSync(join(outDir, ICONS)).sort());
  writeFileSync(join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/page.ts <output dir>');
  main(outDir);
}
