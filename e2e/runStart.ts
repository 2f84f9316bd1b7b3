// Running `npm start` as a terminal or a supervisor does, and finding the processes of its run.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';

import { signalGroup } from '../scripts/processGroup';

/** Whether nothing listens on the loopback port. */
export function isFree(port: number): Promise<boolean> {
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
export async function freePort(from: number, taken: number[] = []): Promise<number> {
  for (let port = from; port < from + 200; port += 1) {
    if (!taken.includes(port) && (await isFree(port))) return port;
  }
  throw new Error(`no free port from ${from}`);
}

export async function portsFreed(ports: number[], withinMs: number): Promise<boolean> {
  for (const end = Date.now() + withinMs; Date.now() < end;) {
    if ((await Promise.all(ports.map(isFree))).every(Boolean)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

/** Whether a process runs: it exists and is not a dead one waiting to be reaped. */
export function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  return !described(pid).startsWith(`${pid} Z `);
}

function childrenOf(pid: number): number[] {
  try {
    return readdirSync(`/proc/${pid}/task`).flatMap((task) =>
      readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').split(' ').filter(Boolean).map(Number),
    );
  } catch {
    return [];
  }
}

function commandOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return '';
  }
}

/** A process as `ps` would show it, for messages. */
export function described(pid: number): string {
  let state = '?';
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    state = stat.slice(stat.lastIndexOf(')') + 2).split(' ')[0];
  } catch {
    // Gone meanwhile.
  }
  return `${pid} ${state} ${commandOf(pid).slice(0, 120)}`;
}

/** Every process under `pid`, deepest last. */
export function descendants(pid: number): number[] {
  return childrenOf(pid).flatMap((child) => [child, ...descendants(child)]);
}

/** Whether a process under `pid` runs a command that contains `text`. */
export function runsUnder(pid: number, text: string): boolean {
  return descendants(pid).some((child) => commandOf(child).includes(text));
}

/**
 * The processes of a run: npm, the shell npm starts the script with (which execs tsx, so it is tsx
 * from then on), and the server that tsx runs.
 */
export function runChain(npm: number): { npm: number; shell: number; server: number } {
  const [shell] = childrenOf(npm);
  const server = childrenOf(shell).find((pid) => commandOf(pid).includes('scripts/serve.ts'));
  if (shell === undefined || server === undefined) throw new Error('npm start: its chain is not all there');
  return { npm, shell, server };
}

/** The build folder of the run whose server is `server`, by the pid in its name. */
export function buildOf(server: number): string | undefined {
  return readdirSync(tmpdir()).find((name) => name.startsWith(`lumora-start-${server}-`));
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

export type Run = ReturnType<typeof npmStart>;

/**
 * Starts `npm start` on the given ports in a process group of its own, as a terminal or supervisor
 * does; `prefix` runs it under another command (a lower descriptor limit, say).
 */
export function npmStart(
  ports: { web: number; service: number },
  { env = {}, prefix = [] }: { env?: Record<string, string>; prefix?: string[] } = {},
) {
  const [command, ...args] = [...prefix, 'npm', 'start'];
  const child = spawn(command, args, {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(ports.web), SERVICE_PORT: String(ports.service), ...env },
  });
  const output: string[] = [];
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const served = servedAddress(child, output);
  served.catch(() => undefined);
  return { child, output, exited, served, ...ports };
}

/** Ends whatever is left of a run, whatever state it is in. */
export async function killRun(run: Run): Promise<void> {
  signalGroup(run.child.pid, 'SIGKILL');
  await run.exited;
}
