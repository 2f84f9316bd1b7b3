import { HANDOVER } from './pageContract';

// Set in this tab while the page loads again because its build was replaced, until the program of the
// page it loaded has arrived: the page loads again only once, and then says that it could not load.
const RELOADED_KEY = HANDOVER.reloadedKey;

/** The page's first script, which names its build (each build's file names carry their contents' hash). */
function ownBuild(): string | null {
  return document.querySelector('script[data-src]')?.getAttribute('data-src') ?? null;
}

/**
 * The page as the page's origin answers it now, or null: offline, with the origin not answering, or with
 * an error, nothing says the build changed.
 */
async function pageNow(): Promise<string | null> {
  try {
    const response = await fetch(window.location.pathname, { cache: 'no-store' });
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}

/**
 * What to do about a file of the page that failed to arrive: `reload` as the page loads the new build
 * (the origin now serves a page that names other scripts), `recover` when that reload already happened
 * in this tab and the origin answers but the program still cannot be had, `retry` otherwise (offline,
 * a dropped request, or a page without the start's scripts, such as the development server's).
 */
export type MissingFile = 'reload' | 'recover' | 'retry';

/** A file of this page failed to arrive: decides, and loads the page again when it says `reload`. */
export async function afterMissingFile(reload = () => window.location.reload()): Promise<MissingFile> {
  const own = ownBuild();
  if (own === null) return 'retry';
  const page = await pageNow();
  if (page === null) return 'retry';
  try {
    if (sessionStorage.getItem(RELOADED_KEY) !== null) return 'recover';
    if (page.includes(own)) return 'retry';
    sessionStorage.setItem(RELOADED_KEY, own);
  } catch {
    return 'retry';
  }
  reload();
  return 'reload';
}

/** The program arrived: a later failure may load the page again. */
export function programArrived(): void {
  try {
    sessionStorage.removeItem(RELOADED_KEY);
  } catch {
    // Without storage no reload was ever marked.
  }
}
