/**
 * Runs the local number service:
 *   npx tsx tools/number-service/main.ts [--port 8787] [--host 127.0.0.1]
 *     [--allow-origin http://127.0.0.1:8081 (repeatable)] [--fault html404|status550|nullBody|nonJson200|huge|stall|delay:<ms>]
 * The scrambling key is the app's own (EXPO_PUBLIC_SHIFT_KEY or its default), so a build made with the
 * same environment decodes the answers.
 */
import { parseArgs } from 'node:util';

import { startNumberService, type Fault } from './server';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

function main(): void {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      'allow-origin': { type: 'string', multiple: true },
      fault: { type: 'string' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad --port "${values.port}"`);
  // A development stand-in: it stays on this machine (the Android emulator reaches it as 10.0.2.2).
  if (!LOOPBACK.has(values.host)) throw new Error(`--host must be a loopback address, not "${values.host}"`);
  const origins = (values['allow-origin'] ?? []).flatMap((value) => value.split(',')).filter(Boolean);

  startNumberService({
    port,
    host: values.host,
    allowOrigin: origins.length > 0 ? origins : undefined,
    fault: values.fault as Fault | undefined,
  }).then(
    (service) => {
      process.stdout.write(
        `Number service on ${service.url}/api/checkGSM${values.fault ? ` (fault ${values.fault})` : ''}\n`,
      );
      const stop = (): void => {
        void service.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}

try {
  main();
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
