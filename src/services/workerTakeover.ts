// The web's service worker takeover, used by serviceWorker.web.ts: when a new build's waiting worker
// may take the app over, and how the open tabs are counted.

/** Held, shared, by every open tab of the app for as long as it is open: counting holders counts tabs. */
const OPEN_TAB_LOCK = 'lumora-open-tab';

type Locks = {
  request(name: string, options: { mode: 'shared' }, hold: () => Promise<void>): Promise<void>;
  query(): Promise<{ held?: { name?: string }[] }>;
};

function locks(): Locks | undefined {
  return (navigator as Navigator & { locks?: Locks }).locks;
}

let tabHeld: Promise<void> | undefined;

/** Marks this tab open until it closes; resolves once the mark is in place. */
export function holdTab(): Promise<void> {
  tabHeld ??= new Promise<void>((held) => {
    void locks()?.request(OPEN_TAB_LOCK, { mode: 'shared' }, () => {
      held();
      return new Promise<void>(() => undefined);
    });
  });
  return tabHeld;
}

/** Whether this is the app's only open tab; without the Web Locks API nothing says so. */
export async function onlyTab(): Promise<boolean> {
  const api = locks();
  if (!api) return false;
  await holdTab();
  const { held = [] } = await api.query();
  return held.filter(({ name }) => name === OPEN_TAB_LOCK).length === 1;
}

/**
 * A new build's worker that waits takes over now, and the page loads again under it, when this is the
 * start of the only tab of the app: a tab still open on the old build keeps the old worker and its
 * files until it leaves. `mayRestart` says whether the page is still at its start (never inside a flow).
 */
export async function takeOver(
  registration: ServiceWorkerRegistration | undefined,
  mayRestart: () => boolean,
  reload = () => window.location.reload(),
): Promise<void> {
  // Some browsers' automation answers a blocked registration with nothing at all.
  const waiting = registration?.waiting;
  if (!waiting || !navigator.serviceWorker.controller) return;
  if (!(await onlyTab()) || !mayRestart()) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
