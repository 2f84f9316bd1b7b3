// What the user is sent: the web build's JS (all of it, and the part the page loads before anything
// draws) and the Android bundle, each against the blank app built with the same recipe.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CountryTable } from '../src/data/countries';
import { NAME_FILES } from '../src/phone/countryNameFiles';
import { gradleBundleFile } from './gradleBundle';
import { APP_ANDROID_OUT, APP_OUT, BLANK_ANDROID_OUT, BLANK_OUT, kb, record, times } from './shared';

/** Targets, as multiples of the blank app's figure. */
export const WEB_JS_MAX = 4.6;
export const ENTRY_JS_MAX = 2.65;
export const ANDROID_MAX = 2.05;
/** How far the bundle Gradle's release build ships may be from the one `npm run export:android` makes. */
export const GRADLE_PATH_TOLERANCE = 0.01;

export function filesUnder(dir: string, extension: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, extension));
    else if (name.endsWith(extension)) found.push(path);
  }
  return found;
}

export const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const sum = (files: string[], size: (file: string) => number) =>
  files.reduce((total, file) => total + size(file), 0);

/**
 * The scripts on the Splash's path: those the page runs itself, and those it preloads for them (the rest
 * of the program, which the first script loads before the Splash can draw).
 */
export function entryScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g),
  ].map((match) => match[1]);
  return [...new Set(sources)].map((src) => join(dir, src));
}

export function measureWebJs(): void {
  const app = filesUnder(join(APP_OUT, '_expo'), '.js');
  const blank = filesUnder(join(BLANK_OUT, '_expo'), '.js');
  const appSize = sum(app, gzipSize);
  const blankSize = sum(blank, gzipSize);
  const ratio = appSize / blankSize;
  record(
    'Web JS, gzip (all chunks) vs blank app',
    `≤ ${WEB_JS_MAX}×`,
    `${kb(appSize)} / ${kb(blankSize)} = ${times(ratio)} (${app.length} files)`,
    ratio <= WEB_JS_MAX,
  );
  const entry = sum(entryScripts(APP_OUT), gzipSize);
  const blankEntry = sum(entryScripts(BLANK_OUT), gzipSize);
  const entryRatio = entry / blankEntry;
  record(
    'Web JS on the Splash path (the scripts the page loads), gzip vs blank app',
    `≤ ${ENTRY_JS_MAX}×`,
    `${kb(entry)} / ${kb(blankEntry)} = ${times(entryRatio)}`,
    entryRatio <= ENTRY_JS_MAX,
  );
}

/** The Hermes bytecode bundle (or the JS one, where an export has none). */
function androidBundle(dir: string): string {
  const [bundle] = [...filesUnder(join(dir, '_expo'), '.hbc'), ...filesUnder(join(dir, '_expo'), '.js')];
  if (!bundle) throw new Error(`no Android bundle under ${dir}`);
  return bundle;
}

/** Every country name the app carries: the table's own, and those of each language's names file. */
async function countryNames(): Promise<string[]> {
  const files = await Promise.all(Object.values(NAME_FILES).map((load) => load()));
  const names = CountryTable.map((row) => row.name);
  for (const module of files) names.push(...module.default.flatMap((row) => row.split('~')).filter(Boolean));
  return [...new Set(names)];
}

/**
 * The bytes the country names take in a Hermes bundle: each distinct name found in it, at the size its
 * string table stores it in (one byte a letter for ASCII names, two for the others).
 */
async function countryNamesIn(bundle: Buffer): Promise<number> {
  let bytes = 0;
  for (const name of await countryNames()) {
    const ascii = /^[\x00-\x7f]*$/.test(name);
    const stored = Buffer.from(name, ascii ? 'latin1' : 'utf16le');
    if (bundle.includes(stored)) bytes += stored.length;
  }
  return bytes;
}

export async function measureAndroid(): Promise<void> {
  const bundle = readFileSync(androidBundle(APP_ANDROID_OUT));
  const app = bundle.length;
  const blank = statSync(androidBundle(BLANK_ANDROID_OUT)).size;
  const ratio = app / blank;
  const names = await countryNamesIn(bundle);
  record(
    'Android bundle (Hermes bytecode) vs blank app, same build recipe',
    `≤ ${ANDROID_MAX}×`,
    `${kb(app)} / ${kb(blank)} = ${times(ratio)}; the country names ${kb(names)} of it, ${(names / blank).toFixed(3)}× of the ratio`,
    ratio <= ANDROID_MAX,
  );
  const gradle = statSync(gradleBundleFile()).size;
  const gradleRatio = gradle / blank;
  record(
    "Android bundle of Gradle's release build (export:embed + hermesc, as the Gradle plugin runs them) vs blank app",
    `≤ ${ANDROID_MAX}×`,
    `${gradle} B / ${blank} B = ${times(gradleRatio)}`,
    gradleRatio <= ANDROID_MAX,
  );
  const apart = Math.abs(gradle - app) / app;
  record(
    "Android bundle: Gradle's release build vs npm run export:android",
    `within ${GRADLE_PATH_TOLERANCE * 100} %`,
    `${gradle} B vs ${app} B, ${gradle >= app ? '+' : '-'}${(apart * 100).toFixed(2)} %`,
    apart <= GRADLE_PATH_TOLERANCE,
  );
}
