/** The service worker the browser build writes beside its files (scripts/serviceWorker.ts). */
const WORKER_ADDRESS = '/sw.js';

/**
 * Registers the service worker (the app asks once its first view has settled), not before the page
 * has loaded: installing it fetches every file of the build. A browser without service workers,
 * or a page served without one (the development server), simply goes on without.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register(WORKER_ADDRESS)
      .catch((error) => console.log('No service worker: ' + error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

/**
 * Asks for these addresses through the service worker once it controls the page, so it keeps
 * them for use offline: the style sheets of the documents the app frames, which are otherwise
 * fetched only when such a document first opens. A failure leaves them to the next start.
 */
export function keepForOffline(addresses: readonly string[]): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const ask = () => {
    for (const address of addresses)
      fetch(address, { mode: 'no-cors' }).catch(() => console.log('Not kept yet: ' + address));
  };
  if (navigator.serviceWorker.controller) ask();
  else navigator.serviceWorker.addEventListener('controllerchange', ask, { once: true });
}
