/** Phones install the app whole: there is no service worker to register. */
export function registerServiceWorker(): void {}

/** Phones keep nothing for pages of their own: there is no worker to keep it in. */
export function keepForOffline(_addresses: readonly string[]): void {}
