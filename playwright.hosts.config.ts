import { defineConfig } from '@playwright/test';

import base from './playwright.config';

/**
 * The host configurations of hosting/ (nginx and Caddy) serving dist/: the test starts both itself on
 * free loopback ports (scripts/hosts-check.sh installs them where they are missing), so this config
 * starts no server.
 */
export default defineConfig({
  ...base,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright-hosts.json' }]],
  use: {
    ...base.use,
    // The HTTPS server runs with a certificate made for the test.
    ignoreHTTPSErrors: true,
    launchOptions: {
      ...base.use?.launchOptions,
      args: [...(base.use?.launchOptions?.args ?? []), '--ignore-certificate-errors'],
    },
  },
  projects: [{ name: 'hosts', testMatch: /hosts\.test\.ts/ }],
  webServer: undefined,
});
