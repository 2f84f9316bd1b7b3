/**
 * Limits on held connections, shared by the project's server and the run command. Node's defaults wait
 * 60 s for headers and never cap the count, so a few thousand idle sockets take every file descriptor
 * of the process, and with them its other server and its reads of /proc.
 */
import { readFileSync } from 'node:fs';

/**
 * How long a client may hold a connection without sending, and how many it may hold. The cap leaves
 * most of the process's descriptors free whatever its limit; a connection over it is closed at once.
 */
export const LIMITS = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  /** How often held connections are looked at against the two timeouts above. */
  checkEveryMs: 1_000,
  /** Share of the process's descriptor limit that this server's connections may take. */
  descriptorShare: 0.4,
  maxConnections: 4096,
} as const;

/** The soft limit of open files of this process (from /proc on Linux), or undefined where unknown. */
export function descriptorLimit(limitsText?: string): number | undefined {
  let text = limitsText;
  try {
    text ??= readFileSync('/proc/self/limits', 'utf8');
  } catch {
    return undefined;
  }
  const match = /^Max open files\s+(\d+|unlimited)/m.exec(text);
  if (!match || match[1] === 'unlimited') return undefined;
  return Number(match[1]);
}

/** The connection cap for a share of the descriptor limit, never above `ceiling` nor below 16. */
export function connectionCap(share: number, ceiling: number, limit = descriptorLimit()): number {
  if (limit === undefined) return ceiling;
  return Math.max(16, Math.min(ceiling, Math.floor(limit * share)));
}

/** Errors of accepting a connection that pass: out of descriptors for a moment, the one over is dropped. */
export const PASSING = new Set(['EMFILE', 'ENFILE', 'ECONNABORTED']);
