/** Phones install the app whole: there is no service worker to register. */
export function registerServiceWorker(): void {}
