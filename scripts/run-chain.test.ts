/**
 * @jest-environment node
 */
import { hasEnded, processState } from './run-chain';

/**
 * The command name holds a space and a nested pair of parentheses, so splitting the whole line on
 * spaces or stopping at the first `)` would misread the fields.
 */
const STAT = '4242 (npm run (x)) S 4200 4242 4242 0 -1 4194560';

function failing(errorCode: string): () => never {
  return () => {
    throw Object.assign(new Error(errorCode), { code: errorCode });
  };
}

describe('the run watcher', () => {
  test.each([
    { why: 'a live process', signal0: () => undefined, readStat: () => STAT, ended: false },
    {
      why: 'a process the kernel no longer has',
      signal0: failing('ESRCH'),
      // Still a live entry, so only the ESRCH from `signal0` can give the verdict.
      readStat: () => STAT,
      ended: true,
    },
    {
      why: 'a process gone between the two looks',
      signal0: () => undefined,
      readStat: failing('ENOENT'),
      ended: true,
    },
    {
      why: 'a dead process not yet reaped',
      signal0: () => undefined,
      // The first ` S ` is the state field; `Z` marks a zombie, which signal 0 still reaches.
      readStat: () => STAT.replace(' S ', ' Z '),
      ended: true,
    },
    {
      why: 'a live process when every descriptor is taken',
      // EMFILE gives `unknown`, which hasEnded does not count as an end.
      signal0: () => undefined,
      readStat: failing('EMFILE'),
      ended: false,
    },
    {
      why: 'a process of another user',
      signal0: failing('EPERM'),
      readStat: failing('EACCES'),
      ended: false,
    },
  ])('tells $why as ended: $ended', ({ signal0, readStat, ended }) => {
    expect(hasEnded(processState(4242, { signal0, readStat }))).toBe(ended);
  });

  test('reads the parent and group after a command name holding parentheses', () => {
    expect(processState(4242, { signal0: () => undefined, readStat: () => STAT })).toEqual({
      state: 'S',
      ppid: 4200,
      pgrp: 4242,
    });
  });

  test('finds this very process alive, and a pid past the limit gone', () => {
    expect(hasEnded(processState(process.pid))).toBe(false);
    // 2 ** 22 is the highest pid limit Linux allows, so one above it can never be running.
    expect(processState(2 ** 22 + 1)).toBe('gone');
  });
});
