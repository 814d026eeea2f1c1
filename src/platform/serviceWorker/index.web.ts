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
