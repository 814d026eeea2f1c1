/**
 * Web Push to a browser's subscription: the message encrypted for the subscription's keys
 * (aes128gcm) and signed with the service's VAPID key, both by the kept `web-push` library, then
 * posted to the subscription's push service with a short TTL, high urgency and a Topic per alert,
 * so a newer message of an alert replaces one still queued. A subscription the push service no
 * longer knows (404, 410) is gone.
 */
import { createHash } from 'node:crypto';
import webpush from 'web-push';

export type WebPushSettings = {
  publicKey: string;
  /** A server secret: it never leaves the service. */
  privateKey: string;
  /** The operator's contact, a `mailto:` or https address, as the push services ask. */
  subject: string;
  timeoutMs: number;
};

export type Subscription = { endpoint: string; p256dh: string; auth: string };
export type WebPushOutcome =
  { status: 'sent' } | { status: 'gone' } | { status: 'failed'; error: string };

export interface WebPushSender {
  send(
    subscription: Subscription,
    payload: string,
    options: { topic: string; ttlSeconds: number },
  ): Promise<WebPushOutcome>;
}

/** A Topic (at most 32 URL-safe characters) for everything about one alert of one account. */
export const topicOf = (userId: number, alertKey: string) =>
  createHash('sha256').update(`${userId}|${alertKey}`).digest('base64url').slice(0, 32);

export function webPushSender(settings: WebPushSettings): WebPushSender {
  return {
    async send(subscription, payload, options) {
      let request;
      try {
        request = webpush.generateRequestDetails(
          {
            endpoint: subscription.endpoint,
            keys: { p256dh: subscription.p256dh, auth: subscription.auth },
          },
          payload,
          {
            TTL: options.ttlSeconds,
            urgency: 'high',
            topic: options.topic,
            vapidDetails: {
              subject: settings.subject,
              publicKey: settings.publicKey,
              privateKey: settings.privateKey,
            },
          },
        );
      } catch {
        // Keys that are not a P-256 point, say: this subscription can never be sent to.
        return { status: 'gone' };
      }
      try {
        const answer = await fetch(request.endpoint, {
          method: request.method,
          headers: request.headers as Record<string, string>,
          body: request.body ? new Uint8Array(request.body) : null,
          signal: AbortSignal.timeout(settings.timeoutMs),
        });
        await answer.body?.cancel();
        if (answer.status === 404 || answer.status === 410) return { status: 'gone' };
        return answer.ok
          ? { status: 'sent' }
          : { status: 'failed', error: `the browser's push service answered ${answer.status}` };
      } catch (error) {
        const name = error instanceof Error ? error.name : 'error';
        return {
          status: 'failed',
          error: `the browser's push service could not be reached (${name})`,
        };
      }
    },
  };
}
