/**
 * Builds the web app and serves it on 127.0.0.1 together with the local number service it talks to.
 *   npm start            (PORT=8081 and SERVICE_PORT=8787 by default)
 * The build goes to a folder of its own, removed on exit: it carries this run's service address, so it
 * must neither replace dist/ (which the browser tests serve against the service on 8787) nor clash with
 * another `npm start` on other ports. START_FROM_BUILD=<dir> serves a copy of a build made before for
 * the same SERVICE_PORT instead of building (the tests of this command start it many times).
 *
 * Both ports are taken before the build, so that a port in use ends the run at once. Any stop signal to
 * any process of the run, or the end of npm above it, stops both servers, or the build's whole process
 * group, and removes the build; a run that cannot go on ends with a message and a non-zero status.
 */
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startNumberService } from '../tools/number-service/server';
import { signalGroup } from './processGroup';
import { onChainEnd } from './run-chain';
import { connectionCap } from './connections';
import { startStaticServer } from './static-server';

/** The build folders of this command; the pid of the run that made one is in its name. */
export const BUILD_PREFIX = 'lumora-start-';
/** How long the build's processes get once a stop has ended them, and the whole stop at most. */
const GROUP_GONE_MS = 2_000;
const STOP_MS = 4_000;

function fail(message: string): never {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

function portOf(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    fail(`${name} must be a port number, not "${process.env[name]}"`);
  }
  return value;
}

function inUse(name: string, port: number): string {
  return `port ${port} on 127.0.0.1 is in use; pick another with ${name}=${port + 1} npm start`;
}

/** Whether a process (or, for a negative pid, a process group) still exists. */
function exists(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the build folders of earlier runs that were killed outright and had no time to remove theirs. */
function removeOrphanedBuilds(): void {
  for (const name of readdirSync(tmpdir())) {
    const pid = Number(new RegExp(`^${BUILD_PREFIX}(\\d+)-`).exec(name)?.[1]);
    if (pid > 0 && pid !== process.pid && !exists(pid)) {
      rmSync(join(tmpdir(), name), { recursive: true, force: true });
    }
  }
}

/** Resolves once nothing listens on the loopback port; rejects with the listen error otherwise. */
function checkFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve()));
  });
}

const closers: (() => Promise<void>)[] = [];
let stopping = false;

/** Stops whatever runs (the build or both servers) and exits; the exit removes the build. */
function stop(status: number, message?: string): void {
  if (stopping) return;
  stopping = true;
  if (message) console.error(`npm start: ${message}`);
  setTimeout(() => process.exit(status), STOP_MS).unref();
  void Promise.allSettled(closers.map((close) => close())).then(() => process.exit(status));
}

/**
 * Whether a process of the group still runs. A killed process stays in its group until its parent
 * reaps it, which for the build's inner processes is the system's init, in its own time: those count
 * as ended. Without /proc, any member counts.
 */
function groupRuns(pgid: number): boolean {
  let pids: string[];
  try {
    pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return exists(-pgid);
  }
  return pids.some((pid) => {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return Number(pgrp) === pgid && state !== 'Z';
    } catch {
      return false;
    }
  });
}

/** Ends the build's whole process group at once, and waits until none of it runs. */
async function endGroup(pid: number): Promise<void> {
  if (!signalGroup(pid, 'SIGKILL')) return;
  for (const end = Date.now() + GROUP_GONE_MS; groupRuns(pid) && Date.now() < end;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function main(): Promise<void> {
  const webPort = portOf('PORT', 8081);
  const servicePort = portOf('SERVICE_PORT', 8787);
  if (webPort === servicePort) fail('PORT and SERVICE_PORT must differ');
  const webOrigin = `http://127.0.0.1:${webPort}`;
  onChainEnd(() => stop(0));
  process.on('uncaughtException', (error) => stop(1, error.message));

  removeOrphanedBuilds();
  const out = mkdtempSync(join(tmpdir(), `${BUILD_PREFIX}${process.pid}-`));
  process.once('exit', () => rmSync(out, { recursive: true, force: true }));

  // The number service needs no build: it takes its port now, and the web port is tried.
  const service = await startNumberService({
    port: servicePort,
    allowOrigin: webOrigin,
    maxConnections: connectionCap(0.1, 1024),
  }).catch((error: NodeJS.ErrnoException) => {
    throw new Error(error.code === 'EADDRINUSE' ? inUse('SERVICE_PORT', servicePort) : error.message);
  });
  closers.push(() => service.close());
  await checkFree(webPort).catch((error: NodeJS.ErrnoException) => {
    throw new Error(error.code === 'EADDRINUSE' ? inUse('PORT', webPort) : error.message);
  });

  const prebuilt = process.env.START_FROM_BUILD;
  if (prebuilt) cpSync(prebuilt, out, { recursive: true });
  else {
    console.log('Building the web app…');
    // A group of its own, so that a stop ends the whole build and not only the npm at its top.
    const build = spawn('npm', ['run', '--silent', 'export:web', '--', out], {
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
      env: {
        ...process.env,
        EXPO_PUBLIC_SERVICE_ADDRESS:
          process.env.EXPO_PUBLIC_SERVICE_ADDRESS ?? `http://127.0.0.1:${servicePort}`,
      },
    });
    const built = new Promise<number | null>((resolve) => build.once('exit', resolve));
    closers.push(() => (build.pid === undefined ? Promise.resolve() : endGroup(build.pid)));
    const status = await built;
    if (stopping) return;
    if (status !== 0) return stop(status ?? 1, 'the build failed');
  }
  if (stopping) return;

  const web = await startStaticServer({
    root: out,
    port: webPort,
    onFatal: (error) => stop(1, `the web server stopped: ${error.message}`),
  }).catch((error: NodeJS.ErrnoException) => {
    throw new Error(error.code === 'EADDRINUSE' ? inUse('PORT', webPort) : error.message);
  });
  closers.push(() => web.close());
  console.log(`\nLumora is running at ${web.url}`);
  console.log(`Number service: ${service.url}/api/checkGSM`);
  console.log('Try it with a Turkish browser locale (tr-TR), Türkiye picked and the number 532 123 45 67;');
  console.log('500 000 00 00 is a number the service does not know. Ctrl-C stops both.');
}

main().catch((error: unknown) => stop(1, error instanceof Error ? error.message : String(error)));
