/**
 * The service worker's push handlers, written into the browser build beside `sw.js` (see
 * `serviceWorker.ts`) as this function's own text, so what the tests drive is what ships. A push
 * is shown as a notification even with no page open, once per outbox id whichever way it came
 * (the ids shown are kept in a cache the page reads too); a click opens My Alerts in an open
 * window of the app, or in a new one. A push that is not the service's message shows nothing.
 */

/** The few parts of a service worker's scope the handlers use. */
type WorkerScope = {
  location: { origin: string };
  registration: {
    showNotification(title: string, options: Record<string, unknown>): Promise<void>;
  };
  clients: {
    matchAll(
      options: object,
    ): Promise<
      { url: string; focus(): Promise<unknown>; navigate(url: string): Promise<unknown> }[]
    >;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: string, listener: (event: never) => void): void;
};
type PushEvent = { data: { json(): unknown } | null; waitUntil(work: Promise<unknown>): void };
type ClickEvent = {
  notification: { data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
};

export function installPushHandlers(worker: WorkerScope): void {
  // Written out here, not imported: the function runs in the worker as its text alone.
  const SHOWN_CACHE = 'nimbara-shown-pushes';
  const KEEP_SHOWN = 200;
  const ICON = '/notification-icon.svg';

  const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

  async function showOnce(message: Record<string, unknown>) {
    const id = isText(message.outboxId) ? message.outboxId : '';
    const shown = await caches.open(SHOWN_CACHE);
    if (id !== '' && (await shown.match(`/shown/${id}`))) return;
    if (id !== '') await shown.put(`/shown/${id}`, new Response(''));
    const kept = await shown.keys();
    for (const old of kept.slice(0, Math.max(0, kept.length - KEEP_SHOWN))) await shown.delete(old);
    const url = isText(message.url) && message.url.startsWith('/') ? message.url : '/alerts';
    await worker.registration.showNotification(String(message.title), {
      body: isText(message.body) ? message.body : '',
      icon: ICON,
      tag: id === '' ? undefined : `alert-${id}`,
      data: { url },
    });
  }

  worker.addEventListener('push', (event: PushEvent) => {
    let message: unknown = null;
    try {
      message = event.data?.json() ?? null;
    } catch {
      return;
    }
    const record = message as Record<string, unknown> | null;
    if (record === null || typeof record !== 'object' || !isText(record.title)) return;
    event.waitUntil(showOnce(record));
  });

  worker.addEventListener('notificationclick', (event: ClickEvent) => {
    event.notification.close();
    const data = event.notification.data as { url?: unknown } | null;
    const path = typeof data?.url === 'string' && data.url.startsWith('/') ? data.url : '/alerts';
    const url = new URL(path, worker.location.origin).href;
    event.waitUntil(
      (async () => {
        const windows = await worker.clients.matchAll({
          type: 'window',
          includeUncontrolled: true,
        });
        const open = windows.find(
          (client) => new URL(client.url).origin === worker.location.origin,
        );
        if (!open) return worker.clients.openWindow(url);
        await open.navigate(url);
        return open.focus();
      })(),
    );
  });
}

/**
 * The script `sw.js` imports: the handlers, installed on the worker's own scope. The compiler may
 * wrap named functions in `__name` (keeping their names), which the worker defines as a no-op.
 */
export const pushWorkerScript = () =>
  `(() => {\n  const __name = (target) => target;\n  (${installPushHandlers.toString()})(self);\n})();\n`;
