// The four builds the benchmark compares, each made with the project's one build recipe.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { buildGradleBundle } from './gradleBundle';
import {
  APP_ANDROID_OUT,
  APP_OUT,
  BLANK_ANDROID_OUT,
  BLANK_OUT,
  OUT,
  ROOT,
  run,
  SERVICE_PORT,
} from './shared';

const EXPORT = join(ROOT, 'scripts', 'export.sh');
// The blank app sits inside the project, so its imports resolve to the project's node_modules.
const BLANK = { EXPORT_PROJECT: join(ROOT, 'bench', 'blank') };
// Source maps as separate files only: the bundles stay byte for byte what a user is sent.
const MAPS = ['--source-maps', 'external'];

const SERVICE = { EXPO_PUBLIC_SERVICE_ADDRESS: `http://127.0.0.1:${SERVICE_PORT}` };

/**
 * The app and the blank app for the web (with source maps) and for Android, the app talking to the bench's
 * number service; also the app's bundle as Gradle's release build makes it. `androidOnly` leaves the web
 * builds as they are.
 */
export async function build(androidOnly = false): Promise<void> {
  if (!androidOnly) rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  // One after the other: the exports share Metro's cache, and each spreads over the cores itself.
  if (!androidOnly) {
    await run('bash', [EXPORT, 'web', BLANK_OUT, ...MAPS], ROOT, BLANK);
    await run('bash', [EXPORT, 'web', APP_OUT, ...MAPS], ROOT, SERVICE);
  }
  await run('bash', [EXPORT, 'android', BLANK_ANDROID_OUT], ROOT, BLANK);
  await run('bash', [EXPORT, 'android', APP_ANDROID_OUT], ROOT, SERVICE);
  await buildGradleBundle(SERVICE);
}
