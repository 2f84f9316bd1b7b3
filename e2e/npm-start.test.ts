/*
 * Runs the real `npm start` as a child process and checks what it serves, how it stops and how it
 * fails. A serving run goes through servingRun, which waits for the address, finds the processes
 * and the build folder, and copies the first build aside for later runs to start from. The tests
 * then drive the app in a browser, signal the group or a single process, or hold connections open,
 * and check ports, processes and files afterwards. The port pair and the kept build are shared
 * state, so a run has to be gone before the next one starts; the `finally` blocks see to that.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
import {
  alive,
  buildOf,
  descendants,
  described,
  freePort,
  killRun,
  npmStart,
  portsFreed,
  runChain,
  runsUnder,
} from './runStart';

test.use({ locale: 'tr-TR' });

// The runs of this file share two ports, so that the build of the first, copied aside, serves the
// others (it carries the service's address): only the first and the stop during a build build at all.
let ports: { web: number; service: number } | undefined;
let kept: string | undefined;
// Made by the first run that serves, in the worker: the runner loads this file too, to list its tests.
let scratch: string | undefined;
// Unset when no run got as far as serving in this worker, for instance when the port tests ran
// alone.
test.afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

async function startPorts(): Promise<{ web: number; service: number }> {
  if (ports) return ports;
  const web = await freePort(18081);
  // The second search is told of the first port, so the two servers can't be given the same one.
  ports = { web, service: await freePort(18787, [web]) };
  return ports;
}

/** A run of `npm start` that serves, from the kept build once there is one. */
async function servingRun(prefix: string[] = []) {
  const run = npmStart(await startPorts(), { env: kept ? { START_FROM_BUILD: kept } : {}, prefix });
  // The process tree and the build folder are looked up once the address is out, when the server
  // is known to be running.
  await run.served;
  const chain = runChain(run.child.pid ?? 0);
  const build = buildOf(chain.server);
  expect(build, 'npm start has its build folder, named for its server').toBeDefined();
  if (!kept) {
    scratch = mkdtempSync(join(tmpdir(), 'lumora-e2e-start-'));
    kept = join(scratch, 'build');
    // Copied while the run is still serving, because stopping it removes its build folder.
    cpSync(join(tmpdir(), build ?? ''), kept, { recursive: true });
  }
  return { run, chain, build: join(tmpdir(), build ?? '') };
}

test('npm start serves the app and its number service, the reveal runs, and Ctrl-C frees both ports', async ({
  page,
}) => {
  // The build inside `npm start` takes most of this.
  test.setTimeout(300_000);
  const { run } = await servingRun();
  try {
    const address = await run.served;
    expect(address).toBe(`http://127.0.0.1:${run.web}`);
    // The lines after the address may come in a later chunk of the output.
    await expect
      .poll(() => run.output.join(''), { message: 'the sample number is printed' })
      .toContain('532 123 45 67');

    // Installed before the page loads, so that the app's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await page.goto(address);
    await expect(page.getByTestId('splash-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
    await fillEntry(page, { ...ENTRY, country: 'TR', search: 'Türk' });
    await expect(page.getByTestId('country-button')).toHaveAccessibleName('Türkiye +90');
    await pauseClock(page);
    // The wait is set up before the click; a quick answer from the local service could otherwise
    // come before anyone listens for it.
    const lookup = page.waitForResponse(`http://127.0.0.1:${run.service}${LOOKUP_PATH}`);
    await page.getByTestId('continue-button').click();
    expect((await lookup).status(), 'the service that npm start started answers').toBe(200);
    await runUntilVisible(page, page.getByTestId('analyzing-screen'));
    await runReveal(page, KNOWN_ANSWER, { number: ENTRY.stored });
  } finally {
    // Ctrl-C reaches npm and everything under it: the whole group.
    signalGroup(run.child.pid, 'SIGINT');
    await run.exited;
  }
  expect(await portsFreed([run.web, run.service], 10_000), 'both ports are free after Ctrl-C').toBe(true);
});

// Three signals by three targets make nine tests. Ctrl-C in a terminal reaches the whole group,
// whereas here a single process gets the signal and the others have to be brought down from there.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  for (const target of ['npm', 'shell', 'server'] as const) {
    test(`${signal} to the ${target} alone stops both servers within 5 s and removes the build`, async () => {
      // Leaves room for a whole build, which servingRun makes first when nothing is kept yet, as
      // when this test runs alone.
      test.setTimeout(300_000);
      const { run, chain, build } = await servingRun();
      try {
        process.kill(chain[target], signal);
        expect(await portsFreed([run.web, run.service], 5_000), 'both ports are free').toBe(true);
        // Polled, because a server can close its port a little before its process is gone, and the
        // build folder can outlast both.
        await expect.poll(() => alive(chain.server), { message: 'the server has ended' }).toBe(false);
        await expect.poll(() => buildOf(chain.server), { message: 'the build is removed' }).toBeUndefined();
        expect(build).not.toBe('');
      } finally {
        await killRun(run);
      }
    });
  }
}

test('a stop during the build ends every process of the build at once', async () => {
  test.setTimeout(120_000);
  // Started without the kept build, so that there is a build to interrupt.
  const run = npmStart(await startPorts());
  try {
    const npm = run.child.pid ?? 0;
    await expect.poll(() => runsUnder(npm, 'expo export'), { timeout: 60_000 }).toBe(true);
    const { server } = runChain(npm);
    // Listed before the signal: once a parent has died its children belong to another process, and
    // a walk down from npm would no longer find them.
    const processes = descendants(npm);
    process.kill(npm, 'SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    // Whatever is still alive is described, so a failure names the leftover processes instead of
    // giving a count.
    expect(processes.filter(alive).map(described), 'no process of the run is left after 2 s').toEqual([]);
    expect(buildOf(server), 'the build is removed').toBeUndefined();
  } finally {
    await killRun(run);
  }
});

test.describe('a port in use', () => {
  let holder: Server;
  // Waits until the port is released, since the other test and later runs use the same pair. There
  // is no holder if the test failed before making one.
  test.afterEach(() => new Promise<void>((done) => (holder ? holder.close(() => done()) : done())));

  for (const variable of ['PORT', 'SERVICE_PORT'] as const) {
    test(`ends the run at once with a message naming ${variable}`, async () => {
      const free = await startPorts();
      const taken = variable === 'PORT' ? free.web : free.service;
      holder = createServer();
      await new Promise<void>((done) => holder.listen(taken, '127.0.0.1', done));
      const began = Date.now();
      // The kept build is not passed, so a run that missed the taken port would go on to build and
      // print the 'Building' that is ruled out below.
      const run = npmStart(free);
      try {
        const status = await run.exited;
        expect(Date.now() - began, 'reported within 5 s, before any build').toBeLessThan(5_000);
        expect(status).not.toBe(0);
        // The message has to offer the next port up: with 18081 taken, `PORT=18082 npm start`.
        expect(run.output.join('')).toContain(`${variable}=${taken + 1} npm start`);
        expect(run.output.join('')).not.toContain('Building');
      } finally {
        await killRun(run);
      }
    });
  }
});

test('about 1,100 held connections under a limit of 1,024 descriptors are shed, and the app is served again', async ({
  page,
}) => {
  test.setTimeout(300_000);
  // prlimit sets the limit and then becomes npm, and the processes below inherit it. The child's
  // pid is therefore still npm's, as servingRun expects.
  const { run } = await servingRun(['prlimit', '--nofile=1024:1024']);
  const sockets: Socket[] = [];
  try {
    const closed = Array.from({ length: 1_100 }, (_, index) => {
      const socket = connect(run.web, '127.0.0.1');
      sockets.push(socket);
      // A connection cut by a reset emits 'error' before 'close', and without a listener that
      // would throw and end the test.
      socket.on('error', () => undefined);
      // Nothing is expected back, but an unread socket doesn't notice the server's end, and its
      // 'close' would not come.
      socket.resume();
      // Some send the start of a request and stop there, the others nothing at all.
      if (index % 2) socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      return new Promise<void>((resolve) => socket.once('close', () => resolve()));
    });
    // The header timeout cuts the held ones; none is left open after it.
    await Promise.race([
      Promise.all(closed),
      new Promise((_, reject) => setTimeout(() => reject(new Error('connections still held')), 30_000)),
    ]);
    expect(run.child.exitCode, 'npm start is still running').toBeNull();
    await page.goto(await run.served);
    await expect(page.getByTestId('introduction-screen')).toBeVisible({ timeout: 15_000 });
  } finally {
    // Closes what the server has not, so that a failed test leaves no open sockets in the worker.
    for (const socket of sockets) socket.destroy();
    await killRun(run);
  }
});
