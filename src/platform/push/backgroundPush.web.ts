/**
 * Web Push for the browser build: once the person allows notifications, the service worker
 * subscribes with the service's public key and the subscription goes to the service beside the
 * browser's channel token, so alerts reach this browser with no page open. Asked for only when
 * the person turns an alert on. A subscription made with another key is replaced.
 */
import type { BackgroundPush } from './types';

/** The cache where the service worker keeps the outbox ids it showed (see scripts/pushWorker.ts). */
const SHOWN_CACHE = 'nimbara-shown-pushes';
/** A page served without the worker (the development server) never gets one. */
const WORKER_WAIT_MS = 10_000;

const keyBytes = (base64url: string) => {
  const text = atob(base64url.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
};

const sameKey = (subscription: PushSubscription, key: Uint8Array) => {
  const own = subscription.options.applicationServerKey;
  if (!own) return false;
  const bytes = new Uint8Array(own);
  return bytes.length === key.length && bytes.every((b, i) => b === key[i]);
};

/** The service's VAPID public key; null when the service has no Web Push. */
async function publicKey(baseUrl: string): Promise<string | null> {
  const answer = await fetch(`${baseUrl}/vapidPublicKey`);
  const body = (await answer.json()) as { publicKey?: unknown };
  if (!answer.ok || (body.publicKey !== null && typeof body.publicKey !== 'string'))
    throw new Error(`the key could not be read (${answer.status})`);
  return body.publicKey;
}

export async function allowBackgroundPush(
  baseUrl: string,
  channelToken: () => Promise<string | null>,
): Promise<BackgroundPush> {
  if (
    typeof Notification === 'undefined' ||
    typeof navigator === 'undefined' ||
    !('serviceWorker' in navigator) ||
    typeof PushManager === 'undefined'
  )
    return 'unavailable';
  try {
    // A service without Web Push has nothing to ask the person for.
    const key = await publicKey(baseUrl);
    if (key === null) return 'unavailable';
    const permission = await Notification.requestPermission();
    if (permission === 'denied') return 'blocked';
    if (permission !== 'granted') return 'unavailable';
    const token = await channelToken();
    if (token === null) return 'failed';
    const registration = await Promise.race([
      navigator.serviceWorker.ready,
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('no service worker is running')), WORKER_WAIT_MS),
      ),
    ]);
    const applicationServerKey = keyBytes(key);
    let subscription = await registration.pushManager.getSubscription();
    if (subscription && !sameKey(subscription, applicationServerKey)) {
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey,
    });
    const saved = await fetch(`${baseUrl}/subscription`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, subscription: subscription.toJSON() }),
    });
    return saved.ok ? 'on' : 'failed';
  } catch (error) {
    console.warn('Error subscribing to Web Push: ' + error);
    return 'failed';
  }
}

/**
 * Whether the service worker already showed the message (it came through Web Push first), and if
 * not, notes it as shown here, so a push that comes later shows nothing either.
 */
export async function shownByWorker(outboxId: string): Promise<boolean> {
  if (typeof caches === 'undefined') return false;
  try {
    const shown = await caches.open(SHOWN_CACHE);
    if (await shown.match(`/shown/${outboxId}`)) return true;
    await shown.put(`/shown/${outboxId}`, new Response(''));
  } catch {
    // No cache (a private window, say): the page's own record is all there is.
  }
  return false;
}
