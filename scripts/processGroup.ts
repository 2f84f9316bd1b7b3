/**
 * Sends `signal` to the process group that `pid` leads, and says whether it reached one. A group that
 * has already ended is no error: its leader's `exit` event comes after the group is gone, so a caller
 * that checks `exitCode` first can still find it null and then find no process to signal. A teardown
 * stops what runs, and what has stopped is what it wants.
 */
export function signalGroup(pid: number | undefined, signal: NodeJS.Signals): boolean {
  if (pid === undefined) return false;
  try {
    process.kill(-pid, signal);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ESRCH') return false;
    throw error;
  }
}
