/**
 * Browser messages through Web Push, for the browsers with a subscription and no page open: a
 * page that is open gets its messages on the stream, and a browser whose pages are all closed gets
 * them as notifications its service worker shows. A message sent is delivered; one whose
 * subscription is gone waits for the stream as before; one that failed is tried again by the next
 * runs, a few times. Each attempt is claimed first, so two instances never send one message twice.
 */
import { pushMessageAlert } from '../../../src/app/notifications/pushMessageAlert';
import type { EvaluationDatabase } from '../tables';
import type { LocalPushChannel } from './localChannel';
import { markDelivered } from './outboxMarks';
import { topicOf, type WebPushSender } from './webPush';
import { removeSubscription } from './webPushSubscriptions';

const PAGE = 200;
const PARALLEL = 16;
const MAX_ATTEMPTS = 3;
/** A weather alert is worth showing for a few hours; a browser away longer has the stream. */
const TTL_SECONDS = 4 * 3600;
/** Where a click on the notification opens the app: My Alerts. */
export const NOTIFICATION_URL = '/alerts';

export type BrowserPushOptions = {
  db: EvaluationDatabase;
  holder: string;
  channel: LocalPushChannel;
  sender: WebPushSender | undefined;
  log?: (entry: { outboxId: number; outcome: string; error?: string }) => void;
};

type Due = {
  id: number;
  user_id: number;
  alert_key: string;
  recipient: string;
  data: string;
  attempts: number;
  endpoint: string;
  p256dh: string;
  auth: string;
};

export function browserPushDelivery(options: BrowserPushOptions) {
  const { db } = options;

  /** Takes the attempt for this instance: false when another took it first. */
  async function claim(message: Due): Promise<boolean> {
    const rows = await db
      .updateTable('push_outbox')
      .set({ attempts: message.attempts + 1, claimed_by: options.holder })
      .where('id', '=', message.id)
      .where('status', '=', 'pending')
      .where('attempts', '=', message.attempts)
      .returning('id')
      .execute();
    return rows.length === 1;
  }

  async function sendOne(sender: WebPushSender, message: Due) {
    if (options.channel.isOpen(message.recipient) || !(await claim(message))) return;
    const data = JSON.parse(message.data) as Record<string, string>;
    const shown = pushMessageAlert(data) ?? { title: 'Weather alert', message: '' };
    const payload = JSON.stringify({
      outboxId: String(message.id),
      title: shown.title,
      body: shown.message,
      url: NOTIFICATION_URL,
      data,
    });
    const subscription = { endpoint: message.endpoint, p256dh: message.p256dh, auth: message.auth };
    const outcome = await sender.send(subscription, payload, {
      topic: topicOf(message.user_id, message.alert_key),
      ttlSeconds: TTL_SECONDS,
    });
    const log = (text: string, error?: string) =>
      options.log?.({ outboxId: message.id, outcome: text, ...(error ? { error } : {}) });
    if (outcome.status === 'sent') {
      log('sent through Web Push');
      return markDelivered(db, [message.id], Date.now());
    }
    const error =
      outcome.status === 'gone'
        ? 'the browser subscription is gone; it was removed'
        : outcome.error;
    log(outcome.status === 'gone' ? 'subscription removed' : 'failed, to be tried again', error);
    if (outcome.status === 'gone')
      await removeSubscription(db, message.recipient, message.endpoint);
    await db
      .updateTable('push_outbox')
      .set({ last_error: error })
      .where('id', '=', message.id)
      .where('status', '=', 'pending')
      .execute();
  }

  async function sendDue() {
    const sender = options.sender;
    if (!sender) return;
    let cursor = 0;
    for (;;) {
      const due = await db
        .selectFrom('push_outbox')
        .innerJoin('web_push_subscriptions', 'token_hash', 'recipient')
        .select([
          'id',
          'user_id',
          'alert_key',
          'recipient',
          'data',
          'attempts',
          'endpoint',
          'p256dh',
          'auth',
        ])
        .where('status', '=', 'pending')
        .where('channel', '=', 'browser')
        .where('attempts', '<', MAX_ATTEMPTS)
        .where('id', '>', cursor)
        .orderBy('id')
        .limit(PAGE)
        .execute();
      if (due.length === 0) return;
      cursor = due[due.length - 1].id;
      for (let i = 0; i < due.length; i += PARALLEL)
        await Promise.all(due.slice(i, i + PARALLEL).map((message) => sendOne(sender, message)));
    }
  }

  return { sendDue };
}
