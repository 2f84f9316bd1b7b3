import { createServer } from 'node:net';

import type { PlaywrightTestConfig } from '@playwright/test';

// Playwright refuses to load twice in one process; the config only needs its `defineConfig`.
jest.mock('@playwright/test', () => ({ defineConfig: (config: unknown) => config }));

type Loaded = { config: PlaywrightTestConfig; WEB_PORT: number };

/** The config as a process loads it: the main process first, then each worker, with the env it has. */
function load(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const module = jest.requireActual('./playwright.config');
    loaded = { config: module.default, WEB_PORT: module.WEB_PORT };
  });
  return loaded!;
}

function servers(config: PlaywrightTestConfig) {
  return [config.webServer].flat().filter((server) => server !== undefined);
}

describe('the browser tests’ servers', () => {
  const saved = process.env.E2E_WEB_PORT;
  afterEach(() => {
    if (saved === undefined) delete process.env.E2E_WEB_PORT;
    else process.env.E2E_WEB_PORT = saved;
  });

  test('a run picks a free web port once, and its workers, loading the config again, keep it', async () => {
    delete process.env.E2E_WEB_PORT;
    const main = load();
    expect(process.env.E2E_WEB_PORT).toBe(String(main.WEB_PORT));
    expect(load().WEB_PORT).toBe(main.WEB_PORT);
    // Nothing listens there yet: the run's own server will.
    await new Promise<void>((resolve, reject) => {
      const probe = createServer().once('error', reject);
      probe.listen(main.WEB_PORT, '127.0.0.1', () => probe.close(() => resolve()));
    });
  });

  test('the site is served on that port, the service lets only it read, and no server is reused', () => {
    process.env.E2E_WEB_PORT = '8123';
    const { config, WEB_PORT } = load();
    expect(WEB_PORT).toBe(8123);
    expect(config.use?.baseURL).toBe('http://127.0.0.1:8123');
    const [site, service] = servers(config);
    expect(site.env?.PORT).toBe('8123');
    expect(service.command).toContain('--allow-origin http://127.0.0.1:8123');
    expect(servers(config).map((server) => server.reuseExistingServer)).toEqual([false, false]);
  });
});
