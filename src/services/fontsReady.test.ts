/*
 * Measures on a fake clock when `ready()` resolves for loads that end early, late, never or with
 * an error. `readyAt` starts a load, asks at a given moment and moves time on in 10 ms steps,
 * running promise callbacks between steps. The times in the table are therefore multiples of 10.
 */
import { runOnFakeClock } from '../test/clock';
import { startFontLoad } from './fontsReady';

runOnFakeClock();

/** The longest wait the asker allows. */
const WAIT_MS = 1000;

/** A load that succeeds or fails `after` ms from now, or never ends. */
function loadEnding(outcome: 'in' | 'fails' | 'never', after = 0): () => Promise<void> {
  return () =>
    new Promise<void>((resolve, reject) => {
      // With 'never' neither timer is set, so the promise stays pending and only the wait's own
      // limit can end it.
      if (outcome === 'in') setTimeout(resolve, after);
      if (outcome === 'fails') setTimeout(() => reject(new Error('no font')), after);
    });
}

/** The clock's time when `ready()` resolves, asked `askAt` ms after the load began; null past 5 s. */
async function readyAt(load: () => Promise<void>, askAt: number): Promise<number | null> {
  const fonts = startFontLoad(load);
  let resolvedAt: number | null = null;
  const started = Date.now();
  for (let now = 0; now <= 5000; now += 10) {
    // `askAt` must be a multiple of 10 up to 5000, or `ready()` is never called and the result is
    // null. Asked at 700 with a load that never ends, it resolves at 700 + 1000 = 1700.
    if (now === askAt) void fonts.ready(WAIT_MS).then(() => (resolvedAt ??= Date.now() - started));
    // Lets the promise chains of this moment run before the clock moves on.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    // A load that succeeds takes five promise steps to get here: the outer promise adopting it,
    // the `catch`, the setting of `settled`, the resolve inside `ready()` and the `then` above.
    // With fewer turns the clock would move first and the result would be 10 ms late.
    if (resolvedAt !== null) return resolvedAt;
    jest.advanceTimersByTime(10);
  }
  return null;
}

describe('the font load', () => {
  test.each([
    { name: 'faces in at 300 ms, asked at once', load: loadEnding('in', 300), askAt: 0, at: 300 },
    { name: 'faces in before the ask', load: loadEnding('in', 200), askAt: 500, at: 500 },
    { name: 'a load that fails at 200 ms', load: loadEnding('fails', 200), askAt: 0, at: 200 },
    {
      name: 'a loader that throws',
      // Throws before there is a promise; `startFontLoad` calls it inside a promise executor,
      // which turns the throw into a rejection.
      load: () => {
        throw new Error('no loader');
      },
      askAt: 0,
      at: 0,
    },
    { name: 'faces that never come', load: loadEnding('never'), askAt: 0, at: WAIT_MS },
    {
      name: 'faces that never come, asked late',
      load: loadEnding('never'),
      askAt: 700,
      at: 700 + WAIT_MS,
    },
    {
      name: 'faces in just within the wait',
      load: loadEnding('in', WAIT_MS - 10),
      askAt: 0,
      at: WAIT_MS - 10,
    },
    { name: 'faces in after the wait', load: loadEnding('in', 2500), askAt: 0, at: WAIT_MS },
  ])('with $name, is ready at $at ms', async ({ load, askAt, at }) => {
    expect(await readyAt(load, askAt)).toBe(at);
  });

  test('a second ask shares the first one’s wait', async () => {
    const fonts = startFontLoad(loadEnding('never'));
    const first = fonts.ready(WAIT_MS);
    jest.advanceTimersByTime(600);
    expect(fonts.ready(WAIT_MS)).toBe(first);
    let done = false;
    void first.then(() => (done = true));
    // 600 + 399 = 999 ms, one short of the first ask's limit. A wait counted from the second ask
    // would last until 1600.
    jest.advanceTimersByTime(WAIT_MS - 601);
    await Promise.resolve();
    expect(done).toBe(false);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(done).toBe(true);
  });
});
