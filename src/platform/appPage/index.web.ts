import type { AppPage } from './types';

export type { AppPage } from './types';

const CHECK_TIMEOUT_MS = 5000;
const RELOADED_FOR = 'nimbara-reloaded-for-build';

/** The scripts a shell loads, which name its build: their names carry their content's hash. */
const scriptsOf = (doc: Document) =>
  [...doc.querySelectorAll('script[src]')]
    .map((script) => new URL(script.getAttribute('src') ?? '', window.location.href).pathname)
    .sort()
    .join(' ');

// Read as the program loads, before any script of its own is added to the page.
const runningBuild = scriptsOf(document);
let servedBuild: string | null = null;

async function newerBuildServed(): Promise<boolean> {
  try {
    const answer = await fetch('/', {
      cache: 'no-store',
      headers: { Accept: 'text/html' },
      signal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
    });
    if (!answer.ok || !answer.headers.get('content-type')?.includes('text/html')) return false;
    const served = scriptsOf(new DOMParser().parseFromString(await answer.text(), 'text/html'));
    servedBuild = served;
    return served !== '' && served !== runningBuild;
  } catch {
    return false;
  }
}

export const appPage: AppPage = {
  origin: window.location.origin,
  newerBuildServed,
  reload: () => window.location.reload(),
  reloadForNewerBuild() {
    if (servedBuild === null) return false;
    try {
      if (sessionStorage.getItem(RELOADED_FOR) === servedBuild) return false;
      sessionStorage.setItem(RELOADED_FOR, servedBuild);
    } catch {
      // Without a session store a second reload could not be told from the first: none at all.
      return false;
    }
    window.location.reload();
    return true;
  },
};
