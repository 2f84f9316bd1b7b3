/*
 * Checks whether `takeOver` tells a waiting service worker to take over, seen by the message it
 * posts. `START` meets all four conditions, and each later row breaks exactly one of them, so a
 * failing row names the condition that was ignored.
 */
import { takeOver } from './workerTakeover';

type Situation = { controlled: boolean; waiting: boolean; tabs: number; atStart: boolean };

/** The worker API and the tabs' locks as a situation has them; returns what the waiting worker got. */
function situation({ controlled, waiting, tabs }: Situation) {
  const posted: unknown[] = [];
  // The fake listener is never called, so no `controllerchange` arrives and the page is not
  // reloaded.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { controller: controlled ? {} : null, addEventListener: jest.fn() },
  });
  Object.defineProperty(navigator, 'locks', {
    configurable: true,
    value: {
      // Calls `hold` at once, as a granted lock does; otherwise `holdTab` would never resolve and
      // `takeOver` would hang.
      request: (_name: string, _options: unknown, hold: () => Promise<void>) => void hold(),
      // One held lock stands for one open tab. The name must match the one `onlyTab` filters by,
      // or it would count none.
      query: () =>
        Promise.resolve({ held: Array.from({ length: tabs }, () => ({ name: 'lumora-open-tab' })) }),
    },
  });
  const registration = {
    waiting: waiting ? { postMessage: (message: unknown) => posted.push(message) } : null,
  } as unknown as ServiceWorkerRegistration;
  return { posted, registration };
}

const START = { controlled: true, waiting: true, tabs: 1, atStart: true };

test.each([
  ['the start of the only tab, a new build waiting', START, true],
  ['another tab still open', { ...START, tabs: 2 }, false],
  ['past the start, inside a flow', { ...START, atStart: false }, false],
  ['no new build waiting', { ...START, waiting: false }, false],
  ['the first worker of the browser (nothing to take over from)', { ...START, controlled: false }, false],
])('%s: the new worker takes over %p', async (_label, given, takes) => {
  const { posted, registration } = situation(given);
  await takeOver(registration, () => given.atStart);
  expect(posted).toEqual(takes ? [{ type: 'SKIP_WAITING' }] : []);
});
