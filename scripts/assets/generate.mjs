#!/usr/bin/env node
// Builds every generated asset of the app (icons, backgrounds, logo, flags, fonts, animations) and the
// registries that require them, from pinned packages only, byte for byte the same on every run.
//
//   node scripts/assets/generate.mjs           write into the repository, removing stale files
//   node scripts/assets/generate.mjs --check   build into a temporary folder and list every file that
//                                              differs from, is missing from or is extra in the repository
import { Buffer } from 'node:buffer';
import { mkdtemp, mkdir, readFile, readdir, rm, rmdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { format as prettierFormat, getFileInfo, resolveConfig } from 'prettier';

import { buildAnimations } from './animations.mjs';
import { buildBackgrounds } from './backgrounds.mjs';
import { buildFlags } from './flags.mjs';
import { buildFonts } from './fonts.mjs';
import { buildIcons } from './icons.mjs';
import { ROOT } from './lib.mjs';
import { buildLogo } from './logo.mjs';
import { buildRegistries } from './registries.mjs';

/** Folders whose whole content is generated: anything else found there is stale. */
const OWNED_DIRS = ['src/assets'];

/** The project's own formatting, so that generated text passes the format check untouched. */
const FORMAT_DEFAULTS = { printWidth: 110, singleQuote: true, trailingComma: 'all' };

/** Formats like the project does; files the project leaves unformatted (animations, big tables) stay compact. */
async function format(rel, text) {
  const file = path.join(ROOT, rel);
  const { ignored } = await getFileInfo(file, { ignorePath: path.join(ROOT, '.prettierignore') });
  if (ignored) return text.endsWith('\n') ? text : `${text}\n`;
  const config = (await resolveConfig(file)) ?? {};
  return prettierFormat(text, { ...FORMAT_DEFAULTS, ...config, filepath: file });
}

/** @returns {Promise<Map<string, Buffer>>} repository-relative path → content */
async function buildAll() {
  const [icons, backgrounds, logo, flags, fonts] = await Promise.all([
    buildIcons(),
    buildBackgrounds(),
    buildLogo(),
    buildFlags(),
    buildFonts(),
  ]);
  const texts = await Promise.all(
    [...buildAnimations(), ...(await buildRegistries())].map(async ([rel, text]) => [
      rel,
      Buffer.from(await format(rel, text)),
    ]),
  );
  const files = new Map();
  for (const [rel, data] of [...icons, ...backgrounds, ...logo, ...flags, ...fonts, ...texts]) {
    if (files.has(rel)) throw new Error(`${rel} is generated twice`);
    files.set(rel, Buffer.isBuffer(data) ? data : Buffer.from(data));
  }
  return files;
}

async function listFiles(dir, base = dir) {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch (error) {
    if (error.code === 'ENOENT') return [];
    throw error;
  }
  const nested = await Promise.all(
    entries.map((e) => {
      const full = path.join(dir, e.name);
      return e.isDirectory() ? listFiles(full, base) : [path.relative(base, full)];
    }),
  );
  return nested.flat();
}

/** Every generated-owned file currently present under `root`. */
async function ownedFiles(root, generated) {
  const found = new Set();
  for (const dir of OWNED_DIRS) {
    for (const rel of await listFiles(path.join(root, dir)))
      found.add(path.join(dir, rel).split(path.sep).join('/'));
  }
  for (const rel of generated.keys()) {
    if (!OWNED_DIRS.some((dir) => rel.startsWith(`${dir}/`))) {
      try {
        await readFile(path.join(root, rel));
        found.add(rel);
      } catch {
        // Not there yet.
      }
    }
  }
  return found;
}

async function writeTree(root, files) {
  await Promise.all(
    [...files].map(async ([rel, data]) => {
      const target = path.join(root, rel);
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, data);
    }),
  );
}

async function removeEmptyDirs(dir) {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const e of entries) if (e.isDirectory()) await removeEmptyDirs(path.join(dir, e.name));
  if ((await readdir(dir)).length === 0) await rmdir(dir);
}

async function write(files) {
  await writeTree(ROOT, files);
  const stale = [...(await ownedFiles(ROOT, files))].filter((rel) => !files.has(rel));
  await Promise.all(stale.map((rel) => rm(path.join(ROOT, rel))));
  for (const dir of OWNED_DIRS) await removeEmptyDirs(path.join(ROOT, dir));
  return stale;
}

async function check(files) {
  const tmp = await mkdtemp(path.join(os.tmpdir(), 'lumora-assets-'));
  try {
    await writeTree(tmp, files);
    const present = await ownedFiles(ROOT, files);
    const problems = [];
    for (const rel of [...files.keys()].sort()) {
      if (!present.has(rel)) {
        problems.push(`missing  ${rel}`);
        continue;
      }
      const [committed, fresh] = await Promise.all([
        readFile(path.join(ROOT, rel)),
        readFile(path.join(tmp, rel)),
      ]);
      if (!committed.equals(fresh)) problems.push(`differs  ${rel}`);
    }
    for (const rel of [...present].sort()) if (!files.has(rel)) problems.push(`extra    ${rel}`);
    return problems;
  } finally {
    await rm(tmp, { recursive: true, force: true });
  }
}

async function main() {
  const started = process.hrtime.bigint();
  const checking = process.argv.includes('--check');
  const files = await buildAll();
  const seconds = (Number(process.hrtime.bigint() - started) / 1e9).toFixed(1);
  if (checking) {
    const problems = await check(files);
    if (problems.length > 0) {
      process.stderr.write(
        `Generated assets are out of date (${problems.length}); run \`npm run assets\`:\n${problems.map((p) => `  ${p}`).join('\n')}\n`,
      );
      process.exitCode = 1;
      return;
    }
    process.stdout.write(`assets: ${files.size} files up to date (${seconds} s)\n`);
    return;
  }
  const stale = await write(files);
  const bytes = [...files.values()].reduce((sum, b) => sum + b.length, 0);
  process.stdout.write(
    `assets: wrote ${files.size} files, ${(bytes / 1024).toFixed(0)} KiB${stale.length ? `, removed ${stale.length} stale` : ''} (${seconds} s)\n`,
  );
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exitCode = 1;
});
