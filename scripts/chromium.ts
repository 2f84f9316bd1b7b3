import { execSync } from 'node:child_process';

/**
 * The Chromium that the browser tests, the screenshots and the bench drive: CHROMIUM_PATH, else the
 * one on the PATH (Debian's). Playwright never downloads a browser of its own here.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      shell: '/bin/bash',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .toString()
      .trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its path',
    );
  }
}

if (require.main === module) console.log(chromiumPath());
