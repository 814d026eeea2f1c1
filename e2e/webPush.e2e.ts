/**
 * Web Push in Chromium: the build's service worker shows a push as a notification with no page of
 * the app open, once per outbox id, and its click opens My Alerts; turning an alert on in a
 * browser that blocks notifications tells the person so. A push is fired at the worker through
 * the DevTools Protocol (`ServiceWorker.deliverPushMessage`), which needs no push service; the
 * click is the worker's own `notificationclick` handler run on the notification it showed, with
 * `openWindow` noted, since headless Chromium has no notification to click and allows a window
 * to open only from a real click.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import webpush from 'web-push';
import type { BrowserContext, CDPSession, Page, Worker } from 'playwright-core';
import { baseUrl, openPhonePage, serveAppForTheseTests } from './harness';
import { signUpAndSignIn } from './journeys';
import { basic, openMyAlerts, seedAlerts } from './alertPages';
import { serviceWorkerInControl } from './keptPages';
import { button } from './ui';

// The service in these tests has Web Push: its public key is what a browser subscribes with.
const keys = webpush.generateVAPIDKeys();
process.env.VAPID_PUBLIC_KEY = keys.publicKey;
process.env.VAPID_PRIVATE_KEY = keys.privateKey;

serveAppForTheseTests();

/** The app's service worker, running, and its registration id as the DevTools Protocol names it. */
async function appWorker(context: BrowserContext, page: Page) {
  const cdp: CDPSession = await context.newCDPSession(page);
  const registration = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL === `${baseUrl}/` && !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  const worker: Worker =
    context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  return { cdp, registrationId: await registration, worker };
}

/** What of the worker's scope the checks use (the e2e files are typed for pages, not workers). */
type WorkerSelf = {
  registration: {
    getNotifications(): Promise<
      { title: string; body: string; tag: string; icon: string; data: unknown }[]
    >;
  };
  clients: { openWindow(url: string): Promise<unknown> };
  dispatchEvent(event: Event): boolean;
  NotificationEvent: new (type: string, init: { notification: unknown }) => Event;
};

const notificationsOf = (worker: Worker) =>
  worker.evaluate(async () =>
    (await (self as unknown as WorkerSelf).registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      icon: n.icon,
      data: n.data,
    })),
  );

test('a push with no page open is shown once as a notification, and its click opens My Alerts', async () => {
  const { page, errors, close } = await openPhonePage({ serviceWorkers: 'allow' });
  const context = page.context();
  await context.grantPermissions(['notifications'], { origin: baseUrl });
  await signUpAndSignIn(page, 'closed@example.nz', 'Correct-Horse-9');
  await serviceWorkerInControl(page);
  // No page of the app is open any more: the worker alone gets the push.
  await page.goto('about:blank');
  const { cdp, registrationId, worker } = await appWorker(context, page);

  const message = {
    outboxId: '7',
    title: 'Nelson in the next 24 hours',
    body: 'Rain more than 0mm in the next 24 hours.',
    url: '/alerts',
    data: {},
  };
  const push = (data: object) =>
    cdp.send('ServiceWorker.deliverPushMessage', {
      origin: baseUrl,
      registrationId,
      data: JSON.stringify(data),
    });
  await push(message);
  // The same message again (the push service delivers at least once), and one not the service's.
  await push(message);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: baseUrl,
    registrationId,
    data: 'x',
  });
  let shown: Awaited<ReturnType<typeof notificationsOf>> = [];
  for (let i = 0; i < 100 && shown.length === 0; i++) {
    shown = await notificationsOf(worker);
    await new Promise((r) => setTimeout(r, 50));
  }
  await new Promise((r) => setTimeout(r, 300));
  shown = await notificationsOf(worker);
  assert.deepEqual(shown, [
    {
      title: message.title,
      body: message.body,
      tag: 'alert-7',
      icon: `${baseUrl}/notification-icon.svg`,
      data: { url: '/alerts' },
    },
  ]);

  const opened = await worker.evaluate(async () => {
    const scope = self as unknown as WorkerSelf;
    const windows: string[] = [];
    scope.clients.openWindow = async (url: string) => windows.push(url);
    const [notification] = await scope.registration.getNotifications();
    const click = new scope.NotificationEvent('notificationclick', { notification });
    let work: Promise<unknown> = Promise.resolve();
    (click as unknown as { waitUntil: (p: Promise<unknown>) => void }).waitUntil = (p) => {
      work = p;
    };
    scope.dispatchEvent(click);
    await work;
    return { windows, left: (await scope.registration.getNotifications()).length };
  });
  assert.deepEqual(opened, { windows: [`${baseUrl}/alerts`], left: 0 });
  // What the click opens is My Alerts, for the person signed in.
  await page.goto(opened.windows[0]);
  await page.getByText('You can have up to 10 alerts.').waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('turning an alert on where notifications are blocked tells the person how to allow them', async () => {
  const { page, errors, close } = await openPhonePage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Browser.setPermission', {
    origin: baseUrl,
    permission: { name: 'notifications' },
    setting: 'denied',
  });
  const email = 'blocked@example.nz';
  await signUpAndSignIn(page, email, 'Correct-Horse-9');
  await seedAlerts(page, email, [{ ...basic('Nelson', 'rain'), alertApp: false }]);
  await openMyAlerts(page);
  await page.getByRole('switch', { name: /^Rain in Nelson/ }).click();
  const told = page.getByRole('alert').filter({
    hasText:
      "Notifications are blocked for this site; allow them in the browser's settings to receive alerts here.",
  });
  await told.waitFor();
  await button(page, 'OK').click();
  assert.deepEqual(errors, []);
  await close();
});
