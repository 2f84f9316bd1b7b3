/**
 * Builds the web app and serves it on 127.0.0.1 together with the local number service it talks to.
 *   npm start            (PORT=8081 and SERVICE_PORT=8787 by default)
 * The build goes to a folder of its own, removed on exit: it carries this run's service address, so it
 * must neither replace dist/ (which the browser tests serve against the service on 8787) nor clash with
 * another `npm start` on other ports.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startNumberService } from '../tools/number-service/server';
import { signalGroup } from './processGroup';
import { onChainEnd } from './run-chain';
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
  process.once('exit', () => rmSync(out, { recursive: true, force: true }));

  // Whatever stage the run is in, a stop ends the build or both servers, and the exit removes the build.
  const closers: (() => Promise<void>)[] = [];
  let stopping = false;
  onChainEnd(() => {
    stopping = true;
    void Promise.allSettled(closers.map((close) => close())).then(() => process.exit(0));
  });

  console.log('Building the web app…');
  // A group of its own, so that a stop ends the whole build and not only the npm at its top.
  const build = spawn('npm', ['run', '--silent', 'export:web', '--', out], {
    stdio: 'inherit',
    detached: true,
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVICE_ADDRESS:
        process.env.EXPO_PUBLIC_SERVICE_ADDRESS ?? `http://127.0.0.1:${servicePort}`,
    },
  });
  const built = new Promise<number | null>((resolve) => build.once('exit', resolve));
  closers.push(async () => {
    signalGroup(build.pid, 'SIGTERM');
    await built;
  });
  const status = await built;
  if (stopping) return;
  if (status !== 0) process.exit(status ?? 1);

  const service = await startNumberService({ port: servicePort, allowOrigin: webOrigin });
  closers.push(() => service.close());
  const web = await startStaticServer({ root: out, port: webPort });
  closers.push(() => web.close());
  console.log(`\nLumora is running at ${web.url}`);
  console.log(`Number service: ${service.url}/api/checkGSM`);
  console.log('Try it with a Turkish browser locale (tr-TR), Türkiye picked and the number 532 123 45 67;');
  console.log('500 000 00 00 is a number the service does not know. Ctrl-C stops both.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
