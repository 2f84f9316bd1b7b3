/**
 * `npm start` runs as a chain: npm, the shell npm runs the script with, tsx, and this program. A stop
 * signal may reach any one of them. npm hands SIGINT and SIGTERM on to the shell, which dies of them
 * without passing them further; SIGHUP kills npm itself. Either way this program keeps its parent, so
 * signals alone do not tell it that the run is over: it also watches the processes above it that share
 * its process group (npm leads that group) and stops when any of them has gone.
 *
 * Whether a process has gone is asked of the kernel (`kill(pid, 0)`, which needs no file descriptor),
 * and /proc only tells a process that has died but not been reaped. A read of /proc that fails for
 * another reason (every descriptor taken, say) says nothing about the process: it is not taken as gone.
 */
import { readFileSync } from 'node:fs';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
const POLL_MS = 250;

type ProcStat = { ppid: number; pgrp: number; state: string };

/** What is known of a process: its /proc entry, `gone`, or `unknown` when /proc could not be read. */
export type ProcessState = ProcStat | 'gone' | 'unknown';

type Probe = {
  /** Throws as `process.kill(pid, 0)` does. */
  signal0: (pid: number) => void;
  readStat: (pid: number) => string;
};

const SYSTEM: Probe = {
  signal0: (pid) => void process.kill(pid, 0),
  readStat: (pid) => readFileSync(`/proc/${pid}/stat`, 'utf8'),
};

function code(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

/** A process's parent, group and state, told apart from a process that has gone and from a failed read. */
export function processState(pid: number, probe: Probe = SYSTEM): ProcessState {
  try {
    probe.signal0(pid);
  } catch (error) {
    // EPERM: it exists, under another user.
    if (code(error) === 'ESRCH') return 'gone';
  }
  let text: string;
  try {
    text = probe.readStat(pid);
  } catch (error) {
    return code(error) === 'ENOENT' || code(error) === 'ESRCH' ? 'gone' : 'unknown';
  }
  // The command name in parentheses may hold spaces and parentheses itself: read after the last ')'.
  const [state, ppid, pgrp] = text.slice(text.lastIndexOf(')') + 2).split(' ');
  return { state, ppid: Number(ppid), pgrp: Number(pgrp) };
}

/** Whether the process has ended: gone, or dead and waiting to be reaped. A failed read is no end. */
export function hasEnded(state: ProcessState): boolean {
  return state === 'gone' || (typeof state === 'object' && state.state === 'Z');
}

/** The ancestors in this process's group, nearest first: the rest of the chain up to npm. */
function chainAbove(): number[] {
  const own = processState(process.pid);
  const chain: number[] = [];
  if (typeof own !== 'object') return chain;
  for (let pid = process.ppid; pid > 1 && chain.length < 16;) {
    const stat = processState(pid);
    if (typeof stat !== 'object' || stat.pgrp !== own.pgrp) break;
    chain.push(pid);
    pid = stat.ppid;
  }
  return chain;
}

/**
 * Calls `stop` once, on the first stop signal this process receives or as soon as its parent or
 * another process of its chain has ended (a process that has died but not been reaped counts as ended).
 */
export function onChainEnd(stop: (why: string) => void): void {
  const parent = process.ppid;
  const chain = chainAbove();
  let stopped = false;
  const once = (why: string): void => {
    if (stopped) return;
    stopped = true;
    clearInterval(timer);
    stop(why);
  };
  for (const signal of STOP_SIGNALS) process.on(signal, () => once(signal));
  const timer = setInterval(() => {
    const ended = chain.find((pid) => hasEnded(processState(pid)));
    if (ended !== undefined) once(`process ${ended} of the run ended`);
    else if (process.ppid !== parent) once('the parent process ended');
  }, POLL_MS);
  timer.unref();
}
