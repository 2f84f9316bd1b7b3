import { defineConfig } from '@playwright/test';

import base from './playwright.config';

/**
 * The run command as a newcomer types it: the test starts `npm start` itself, on ports of its own, so
 * this config starts no server and needs none of the fixed ports of the browser tests.
 */
export default defineConfig({
  ...base,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright-start.json' }]],
  projects: [{ name: 'start', testMatch: /npm-start\.test\.ts/ }],
  webServer: undefined,
});
