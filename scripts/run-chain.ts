/**
 * `npm start` runs as a chain: npm, the shell npm runs the script with, tsx, and this program. A stop
 * signal may reach any one of them. npm hands SIGINT and SIGTERM on to the shell, which dies of them
 * without passing them further; SIGHUP kills npm itself. Either way this program keeps its parent, so
 * signals alone do not tell it that the run is over: it also watches the processes above it that share
 * its process group (npm leads that group) and stops when any of them has gone.
 */
import { readFileSync } from 'node:fs';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
const POLL_MS = 250;

type ProcStat = { ppid: number; pgrp: number; state: string };

/** A process's parent, group and state from /proc, or undefined once it is gone (or off Linux). */
function procStat(pid: number): ProcStat | undefined {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in parentheses may hold spaces and parentheses itself: read after the last ')'.
    const [state, ppid, pgrp] = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { state, ppid: Number(ppid), pgrp: Number(pgrp) };
  } catch {
    return undefined;
  }
}

/** The ancestors in this process's group, nearest first: the rest of the chain up to npm. */
function chainAbove(): number[] {
  const own = procStat(process.pid);
  const chain: number[] = [];
  for (let pid = process.ppid; own && pid > 1 && chain.length < 16;) {
    const stat = procStat(pid);
    if (!stat || stat.pgrp !== own.pgrp) break;
    chain.push(pid);
    pid = stat.ppid;
  }
  return chain;
}

/**
 * Calls `stop` once, on the first stop signal this process receives or as soon as its parent or
 * another process of its chain has ended (a process that has died but not been reaped counts as ended).
 */
export function onChainEnd(stop: () => void): void {
  const parent = process.ppid;
  const chain = chainAbove();
  let stopped = false;
  const once = (): void => {
    if (stopped) return;
    stopped = true;
    clearInterval(timer);
    stop();
  };
  for (const signal of STOP_SIGNALS) process.on(signal, once);
  const timer = setInterval(() => {
    const ended = chain.some((pid) => {
      const stat = procStat(pid);
      return !stat || stat.state === 'Z';
    });
    if (ended || process.ppid !== parent) once();
  }, POLL_MS);
  timer.unref();
}
