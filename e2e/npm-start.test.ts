import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';

import { signalGroup } from '../scripts/processGroup';
import {
  ENTRY,
  expect,
  fillEntry,
  KNOWN_ANSWER,
  LOOKUP_PATH,
  pauseClock,
  runReveal,
  runUntilVisible,
  test,
} from './fixtures';

/** Whether nothing listens on the loopback port. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * The first free port from `from` on. Fixed starting points, rather than any port the system hands
 * out, give the same service address, hence the same build and a warm transform cache, run after run.
 */
async function freePort(from: number, taken: number[] = []): Promise<number> {
  for (let port = from; port < from + 200; port += 1) {
    if (!taken.includes(port) && (await isFree(port))) return port;
  }
  throw new Error(`no free port from ${from}`);
}

/** Resolves with the address `npm start` prints once it serves; rejects if it ends before that. */
function servedAddress(child: ChildProcess, output: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output.push(chunk.toString());
      const match = /Lumora is running at (http:\/\/\S+)/.exec(output.join(''));
      if (match) resolve(match[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output.join('')}`)));
  });
}

async function portsFreed(ports: number[], withinMs: number): Promise<boolean> {
  for (const end = Date.now() + withinMs; Date.now() < end;) {
    if ((await Promise.all(ports.map(isFree))).every(Boolean)) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

/** The build folders `npm start` makes in the temp folder. */
function startBuilds(): string[] {
  return readdirSync(tmpdir()).filter((name) => name.startsWith('lumora-start-'));
}

/** Starts `npm start` on two free ports, in a process group of its own, as a terminal or supervisor does. */
async function npmStart() {
  const webPort = await freePort(18081);
  const servicePort = await freePort(18787, [webPort]);
  const child = spawn('npm', ['start'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(webPort), SERVICE_PORT: String(servicePort) },
  });
  const output: string[] = [];
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return { child, output, exited, webPort, servicePort, served: servedAddress(child, output) };
}

test.use({ locale: 'tr-TR' });

test('npm start serves the app and its number service, the reveal runs, and Ctrl-C frees both ports', async ({
  page,
}) => {
  // The build inside `npm start` takes most of this.
  test.setTimeout(300_000);
  const { child, output, exited, webPort, servicePort, served } = await npmStart();
  try {
    const address = await served;
    expect(address).toBe(`http://127.0.0.1:${webPort}`);
    // The lines after the address may come in a later chunk of the output.
    await expect
      .poll(() => output.join(''), { message: 'the sample number is printed' })
      .toContain('532 123 45 67');

    await page.clock.install();
    await page.goto(address);
    await expect(page.getByTestId('splash-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
    await fillEntry(page, { ...ENTRY, country: 'TR', search: 'Türk' });
    await expect(page.getByTestId('country-button')).toHaveAccessibleName('Türkiye +90');
    await pauseClock(page);
    const lookup = page.waitForResponse(`http://127.0.0.1:${servicePort}${LOOKUP_PATH}`);
    await page.getByTestId('continue-button').click();
    expect((await lookup).status(), 'the service that npm start started answers').toBe(200);
    await runUntilVisible(page, page.getByTestId('analyzing-screen'));
    await runReveal(page, KNOWN_ANSWER, { number: ENTRY.stored });
  } finally {
    // Ctrl-C reaches npm and everything under it: the whole group.
    signalGroup(child.pid, 'SIGINT');
    await exited;
  }
  expect(await portsFreed([webPort, servicePort], 10_000), 'both ports are free after Ctrl-C').toBe(true);
});

test('SIGTERM to the npm process alone, as a supervisor sends it, stops both servers and removes the build', async () => {
  test.setTimeout(300_000);
  const before = startBuilds();
  const { child, exited, webPort, servicePort, served } = await npmStart();
  try {
    await served;
    expect(startBuilds().length, 'npm start has its build folder').toBeGreaterThan(before.length);
    child.kill('SIGTERM');
    expect(await portsFreed([webPort, servicePort], 5_000), 'both ports are free within 5 s').toBe(true);
    await expect
      .poll(() => startBuilds().filter((name) => !before.includes(name)), { message: 'the build is removed' })
      .toEqual([]);
  } finally {
    // What the SIGTERM left running; usually the group is gone already.
    signalGroup(child.pid, 'SIGKILL');
    await exited;
  }
});
