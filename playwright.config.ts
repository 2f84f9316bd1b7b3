import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium';

/**
 * A loopback port that nothing listens on, from the system. Asked of a child process because the
 * config is loaded synchronously and Node offers no synchronous way to bind a port.
 */
function freePort(): number {
  const script =
    "const s = require('node:net').createServer();" +
    "s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

// Each run serves the build on a web port of its own, so that it never tests another checkout's server
// or clashes with one. Playwright loads this config again in every worker: the port is picked once, in
// the first process to load it, and reaches the workers through the environment they inherit.
// E2E_WEB_PORT names a port instead. The service's port is part of the build (its address is built into
// the bundle, see `npm run export:e2e`), so it stays fixed unless E2E_SERVICE_PORT says otherwise.
process.env.E2E_WEB_PORT ??= String(freePort());
export const WEB_PORT = Number(process.env.E2E_WEB_PORT);
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8787);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // Each worker drives a browser with a running app: half the cores keeps timings honest.
  workers: Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2))),
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
    },
  },
  projects: [
    // The pictures have a project of their own, so that `npm run screenshots` takes them alone.
    // `npm start` is driven by its own config (playwright.start.config.ts), on ports of its own, and
    // the host configurations by theirs (playwright.hosts.config.ts).
    { name: 'e2e', testIgnore: /screenshots|npm-start|hosts/ },
    { name: 'screenshots', testMatch: /screenshots\.test\.ts/ },
  ],
  webServer: [
    {
      command: `npx tsx scripts/static-server.ts`,
      env: { PORT: String(WEB_PORT) },
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: false,
    },
    {
      command: `npx tsx tools/number-service/main.ts --port ${SERVICE_PORT} --allow-origin http://127.0.0.1:${WEB_PORT}`,
      port: SERVICE_PORT,
      reuseExistingServer: false,
    },
  ],
});
