/**
 * The browsers' Web Push subscriptions, each kept beside its channel token (by the token's hash):
 * one a browser, replaced when the browser subscribes again, removed when its push service says it
 * is gone. Only what the sender needs is kept: the endpoint and the two keys.
 */
import type { EvaluationDatabase } from '../tables';
import type { Subscription } from './webPush';

const KEY = /^[A-Za-z0-9_-]{16,200}={0,2}$/;

/**
 * The subscription in a browser's `toJSON()` form, or why not: an endpoint must be https (or, in
 * development, on loopback), and both keys URL-safe base64.
 */
export function subscriptionOf(value: unknown, allowLoopback: boolean): Subscription | string {
  const body = value as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } } | null;
  const endpoint = body?.endpoint;
  const { p256dh, auth } = body?.keys ?? {};
  if (typeof endpoint !== 'string' || endpoint.length > 1000) return 'the endpoint must be a text';
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return 'the endpoint must be an address';
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol !== 'https:' && !(allowLoopback && loopback && url.protocol === 'http:'))
    return 'the endpoint must be an https address';
  if (
    typeof p256dh !== 'string' ||
    !KEY.test(p256dh) ||
    typeof auth !== 'string' ||
    !KEY.test(auth)
  )
    return 'the keys must be p256dh and auth in URL-safe base64';
  return { endpoint, p256dh, auth };
}

export async function saveSubscription(
  db: EvaluationDatabase,
  tokenHash: string,
  subscription: Subscription,
) {
  const row = { ...subscription, updated_at: new Date().toISOString() };
  await db
    .insertInto('web_push_subscriptions')
    .values({ token_hash: tokenHash, ...row })
    .onConflict((conflict) => conflict.column('token_hash').doUpdateSet(row))
    .execute();
}

/** Removes the subscription, unless the browser has replaced it meanwhile. */
export async function removeSubscription(
  db: EvaluationDatabase,
  tokenHash: string,
  endpoint: string,
) {
  await db
    .deleteFrom('web_push_subscriptions')
    .where('token_hash', '=', tokenHash)
    .where('endpoint', '=', endpoint)
    .execute();
}
