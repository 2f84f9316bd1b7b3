import { HANDOVER } from './pageContract';

// Set, in this tab, when the page loaded again because its build was replaced: it does so only once.
const RELOADED_KEY = HANDOVER.reloadedKey;

/** The page's first script, which names its build (each build's file names carry their contents' hash). */
function ownBuild(): string | null {
  return document.querySelector('script[data-src]')?.getAttribute('data-src') ?? null;
}

/**
 * Whether the page's origin now serves another build than this page's. It asks the origin for the
 * page itself: offline, or with the origin not answering, nothing says the build changed.
 */
export async function buildReplaced(): Promise<boolean> {
  const own = ownBuild();
  if (own === null) return false;
  try {
    const response = await fetch(window.location.pathname, { cache: 'no-store' });
    return response.ok && !(await response.text()).includes(own);
  } catch {
    return false;
  }
}

/**
 * A chunk of this page failed to arrive. When the origin serves another build (a deploy replaced the
 * files this page names), the page loads the new build, once per tab and build: resolves true as it
 * does. Otherwise (offline, a dropped request, or the reload did not help) it resolves false and the
 * caller goes on as before.
 */
export async function reloadIfReplaced(reload = () => window.location.reload()): Promise<boolean> {
  if (!(await buildReplaced())) return false;
  const own = ownBuild();
  try {
    if (sessionStorage.getItem(RELOADED_KEY) === own) return false;
    sessionStorage.setItem(RELOADED_KEY, own ?? '');
  } catch {
    return false;
  }
  reload();
  return true;
}
