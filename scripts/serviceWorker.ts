/**
 * Writes the web build's service worker, `sw.js`, from the build's own file list:
 * `tsx scripts/serviceWorker.ts <output dir>` (scripts/export.sh runs it after the page is written).
 * Workbox's build tools generate it. It precaches what a phone needs to start and run the app with no
 * network: the page, every script (the country names' and the animation worker's included), the fonts
 * and the pictures, and serves them from the cache. A picture that only a wide window shows (a desktop's
 * background around the frame) is left out: a phone never draws it, so it never downloads it either.
 * The page itself is asked of the network first, and the precached page answers when the network has
 * not within NETWORK_TIMEOUT_S or is gone; a route of the app (`/settings`) gets the same page, a page
 * with a file name of its own (the privacy policy's) only the network's. Nothing of another origin, the
 * number service's answers above all, passes through the worker's caches.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import { WORKER_URL } from '../src/app/start/pageContract';

/** How long the page waits on the network before the precached page answers. */
export const NETWORK_TIMEOUT_S = 3;

/** Precached: the page, the scripts, and the fonts and pictures of the app's own assets. */
const PRECACHED = ['index.html', '_expo/static/js/web/*.js', 'assets/src/assets/**/*.{png,jpg,webp,woff2}'];

/** A file name carrying its content's hash (the bundler's `name.<hash>.png`, `name-<hash>.js`). */
export const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

/**
 * Pictures that only a wide window draws: wider than tall and at least this wide. A phone's pictures
 * are its portrait backgrounds, icons and flags, all far smaller or taller than wide.
 */
const WIDE_ONLY_MIN_WIDTH = 1280;

function picturesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(png|jpe?g|webp)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The build's pictures that only a wide window draws, as paths inside the build. */
export async function wideOnlyPictures(outDir: string): Promise<string[]> {
  const found: string[] = [];
  for (const file of picturesOf(join(outDir, 'assets'))) {
    const { width = 0, height = 0 } = await sharp(file).metadata();
    if (width > height && width >= WIDE_ONLY_MIN_WIDTH) found.push(relative(outDir, file));
  }
  return found;
}

export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  // The pages the network gave are kept per build: a later build's worker never answers with a page
  // that names an earlier build's scripts, which it no longer holds.
  const build = createHash('sha256')
    .update(readFileSync(join(outDir, 'index.html')))
    .digest('hex')
    .slice(0, 12);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: PRECACHED,
    globIgnores: await wideOnlyPictures(outDir),
    swDest: join(outDir, WORKER_URL),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: false,
    // A new build's worker waits until the app asks it to take over (src/services/serviceWorker.web.ts);
    // the first worker of a browser takes the open page at once, so that its first visit works offline.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // `/` is the page's own address, which the navigation route below answers network first.
    directoryIndex: '',
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    runtimeCaching: [
      {
        // The app's own addresses (`/`, `/settings`): a page with a file name of its own (the privacy
        // policy's) is the network's alone.
        urlPattern: ({ request, sameOrigin, url }) =>
          sameOrigin && request.mode === 'navigate' && !/\.[a-z0-9]+$/i.test(url.pathname),
        handler: 'NetworkFirst',
        options: {
          cacheName: `pages-${build}`,
          networkTimeoutSeconds: NETWORK_TIMEOUT_S,
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/serviceWorker.ts <output dir>');
  void writeServiceWorker(outDir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
