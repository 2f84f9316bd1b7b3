/**
 * Builds the web app and serves it on 127.0.0.1 together with the local number service it talks to.
 *   npm start            (PORT=8081 and SERVICE_PORT=8787 by default)
 * The build goes to a folder of its own, removed on exit: it carries this run's service address, so it
 * must neither replace dist/ (which the browser tests serve against the service on 8787) nor clash with
 * another `npm start` on other ports.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startNumberService } from '../tools/number-service/server';
import { startStaticServer } from './static-server';

function portOf(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`${name} must be a port number, not "${process.env[name]}"`);
    process.exit(1);
  }
  return value;
}

async function main(): Promise<void> {
  const webPort = portOf('PORT', 8081);
  const servicePort = portOf('SERVICE_PORT', 8787);
  const webOrigin = `http://127.0.0.1:${webPort}`;
  const out = mkdtempSync(join(tmpdir(), 'lumora-start-'));
  const removeBuild = (): void => rmSync(out, { recursive: true, force: true });
  process.once('exit', removeBuild);

  console.log('Building the web app…');
  const build = spawnSync('npm', ['run', '--silent', 'export:web', '--', out], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVICE_ADDRESS:
        process.env.EXPO_PUBLIC_SERVICE_ADDRESS ?? `http://127.0.0.1:${servicePort}`,
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const service = await startNumberService({ port: servicePort, allowOrigin: webOrigin });
  const web = await startStaticServer({ root: out, port: webPort });
  console.log(`\nLumora is running at ${web.url}`);
  console.log(`Number service: ${service.url}/api/checkGSM`);
  console.log('Try it with a Turkish browser locale (tr-TR), Türkiye picked and the number 532 123 45 67;');
  console.log('500 000 00 00 is a number the service does not know. Ctrl-C stops both.');
  const stop = (): void => {
    void Promise.all([web.close(), service.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
