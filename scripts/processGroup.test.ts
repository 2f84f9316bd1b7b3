/*
 * Runs signalGroup against real child processes, each started as the leader of its own group, and
 * awaits the leader's exit before expecting false.
 */
import { spawn } from 'node:child_process';

import { signalGroup } from './processGroup';

/** A process group of its own, and the promise of its leader's end. */
function group(script: string) {
  // `detached` makes the child's pid a group id too; without it, signalling `-pid` would find no
  // such group.
  const child = spawn(process.execPath, ['-e', script], { detached: true, stdio: 'ignore' });
  const ended = new Promise<NodeJS.Signals | null>((resolve) =>
    child.once('exit', (_code, signal) => resolve(signal)),
  );
  return { pid: child.pid, ended };
}

describe('signalGroup', () => {
  test('stops a running group, then finds an ended one without throwing', async () => {
    const { pid, ended } = group('setInterval(() => {}, 1000)');
    expect(signalGroup(pid, 'SIGKILL')).toBe(true);
    expect(await ended).toBe('SIGKILL');
    expect(signalGroup(pid, 'SIGKILL')).toBe(false);
  });

  test('a group that ended on its own, or no process at all, is nothing to stop', async () => {
    const { pid, ended } = group('');
    await ended;
    expect(signalGroup(pid, 'SIGTERM')).toBe(false);
    expect(signalGroup(undefined, 'SIGTERM')).toBe(false);
  });

  test('any other failure still throws', () => {
    // Node rejects the unknown signal name before sending anything, so using this process's own
    // pid does not stop the test run.
    expect(() => signalGroup(process.pid, 'SIGNOTHING' as NodeJS.Signals)).toThrow();
  });
});
