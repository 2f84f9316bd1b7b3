import { execSync } from 'node:child_process';

/**
 * The Chromium that the browser tests, the screenshots and the bench drive: CHROMIUM_PATH, else the
 * one on the PATH (Debian's). Playwright never downloads a browser of its own here.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
    .toString()
    .trim();
}
