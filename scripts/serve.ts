/**
 * Builds the web app and serves it on 127.0.0.1 together with the local number service it talks to.
 *   npm start            (PORT=8081 SERVICE_PORT=8787 by default; SKIP_BUILD=1 reuses dist/)
 */
import { spawnSync } from 'node:child_process';

import { startNumberService } from '../tools/number-service/server';
import { startStaticServer } from './static-server.mjs';

const webPort = Number(process.env.PORT ?? 8081);
const servicePort = Number(process.env.SERVICE_PORT ?? 8787);
const webOrigin = `http://127.0.0.1:${webPort}`;

async function main(): Promise<void> {
  if (!process.env.SKIP_BUILD) {
    console.log('Building the web app…');
    const build = spawnSync('npm', ['run', '--silent', 'export:web'], {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_SERVICE_ADDRESS:
          process.env.EXPO_PUBLIC_SERVICE_ADDRESS ?? `http://127.0.0.1:${servicePort}`,
      },
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const service = await startNumberService({ port: servicePort, allowOrigin: webOrigin });
  const { url } = (await startStaticServer({ port: webPort })) as { url: string };
  console.log(`\nLumora is running at ${url}`);
  console.log(`Number service: ${service.url}/api/checkGSM`);
  console.log('Try it with a Turkish browser locale (tr-TR) and the number 532 123 45 67;');
  console.log('500 000 00 00 is a number the service does not know. Ctrl-C stops both.');
  const stop = () => void service.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
