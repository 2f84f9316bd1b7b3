import { runOnFakeClock } from '../test/clock';
import { FONT_WAIT_MS, startFontLoad } from './fontsReady';

runOnFakeClock();

/** A load that succeeds or fails `after` ms from now, or never ends. */
function loadEnding(outcome: 'in' | 'fails' | 'never', after = 0): () => Promise<void> {
  return () =>
    new Promise<void>((resolve, reject) => {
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
    if (now === askAt) void fonts.ready().then(() => (resolvedAt ??= Date.now() - started));
    // Lets the promise chains of this moment run before the clock moves on.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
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
      load: () => {
        throw new Error('no loader');
      },
      askAt: 0,
      at: 0,
    },
    { name: 'faces that never come', load: loadEnding('never'), askAt: 0, at: FONT_WAIT_MS },
    {
      name: 'faces that never come, asked late',
      load: loadEnding('never'),
      askAt: 700,
      at: 700 + FONT_WAIT_MS,
    },
    { name: 'faces in just within the wait', load: loadEnding('in', 990), askAt: 0, at: 990 },
    { name: 'faces in after the wait', load: loadEnding('in', 2500), askAt: 0, at: FONT_WAIT_MS },
  ])('with $name, is ready at $at ms', async ({ load, askAt, at }) => {
    expect(await readyAt(load, askAt)).toBe(at);
  });

  test('a second ask shares the first one’s wait', async () => {
    const fonts = startFontLoad(loadEnding('never'));
    const first = fonts.ready();
    jest.advanceTimersByTime(600);
    expect(fonts.ready()).toBe(first);
    let done = false;
    void first.then(() => (done = true));
    jest.advanceTimersByTime(399);
    await Promise.resolve();
    expect(done).toBe(false);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(done).toBe(true);
  });
});
