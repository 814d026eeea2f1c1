/**
 * What became of the outbox's messages: delivered (by the deliverer, or by the browser's own word),
 * a failed attempt to retry later or give up, and the report of each onset for the history.
 */
import type { EvaluationDatabase } from '../tables';
import { MESSAGE_LIFETIME_MS, type OutboxMessage } from './outbox';

// SQLite allows 32766 bound values per statement.
const CHUNK = 2000;

const iso = (ms: number) => new Date(ms).toISOString();

/** Marks as delivered those still pending. */
export async function markDelivered(db: EvaluationDatabase, ids: number[], now: number) {
  for (let i = 0; i < ids.length; i += CHUNK)
    await db
      .updateTable('push_outbox')
      .set({ status: 'delivered', delivered_at: iso(now), last_error: null })
      .where('id', 'in', ids.slice(i, i + CHUNK))
      .where('status', '=', 'pending')
      .execute();
}

/** Gives up messages still pending, saying why. */
export async function markGivenUp(db: EvaluationDatabase, ids: number[], reason: string) {
  for (let i = 0; i < ids.length; i += CHUNK)
    await db
      .updateTable('push_outbox')
      .set({ status: 'failed', last_error: reason })
      .where('id', 'in', ids.slice(i, i + CHUNK))
      .where('status', '=', 'pending')
      .execute();
}

/** The browser's own word that it got every event up to `lastEventId` marks them delivered. */
export async function markSeenUpTo(
  db: EvaluationDatabase,
  recipient: string,
  lastEventId: number,
  now: number,
) {
  await db
    .updateTable('push_outbox')
    .set({ status: 'delivered', delivered_at: iso(now) })
    .where('channel', '=', 'browser')
    .where('recipient', '=', recipient)
    .where('id', '<=', lastEventId)
    .where('status', '=', 'pending')
    .execute();
}

/**
 * A failed attempt of the claim of `holder` (a send, or a receipt that told of a failure): tried
 * again at `retryAt`, or given up when that is past the lifetime. The claim ends with it, so its
 * renewal no longer moves the retry.
 */
export async function markAttemptFailed(
  db: EvaluationDatabase,
  holder: string,
  message: OutboxMessage,
  error: string,
  retryAt: number,
) {
  const expired = retryAt > Date.parse(message.createdAt) + MESSAGE_LIFETIME_MS;
  await db
    .updateTable('push_outbox')
    .set({
      status: expired ? 'failed' : 'pending',
      attempts: message.attempts + 1,
      next_attempt_at: iso(retryAt),
      claimed_by: null,
      ticket_id: null,
      last_error: error.slice(0, 300),
    })
    .where('id', '=', message.id)
    .where('status', 'in', ['pending', 'accepted'])
    .where('claimed_by', '=', holder)
    .execute();
}

/** The push service took the message of the claim of `holder`: its receipt is due at `receiptAt`. */
export async function markAccepted(
  db: EvaluationDatabase,
  holder: string,
  id: number,
  ticket: string,
  receiptAt: number,
) {
  await db
    .updateTable('push_outbox')
    .set({
      status: 'accepted',
      ticket_id: ticket,
      accepted_at: iso(Date.now()),
      next_attempt_at: iso(receiptAt),
      claimed_by: null,
      last_error: null,
    })
    .where('id', '=', id)
    .where('status', '=', 'pending')
    .where('claimed_by', '=', holder)
    .execute();
}

/**
 * What the receipt of an accepted message of the claim of `holder` told: delivered, failed for
 * good (`reason`), or, with no receipt yet, asked again at `askAt`; `unconfirmed` once the push
 * service keeps receipts no longer.
 */
export async function markReceipt(
  db: EvaluationDatabase,
  holder: string,
  id: number,
  outcome:
    | { status: 'delivered' | 'unconfirmed' }
    | { status: 'failed'; reason: string }
    | { status: 'accepted'; askAt: number },
) {
  const now = Date.now();
  await db
    .updateTable('push_outbox')
    .set(
      outcome.status === 'accepted'
        ? { next_attempt_at: iso(outcome.askAt), claimed_by: null }
        : {
            status: outcome.status,
            claimed_by: null,
            delivered_at: outcome.status === 'delivered' ? iso(now) : null,
            last_error:
              outcome.status === 'failed'
                ? outcome.reason.slice(0, 300)
                : outcome.status === 'unconfirmed'
                  ? 'the push service gave no receipt while it keeps them'
                  : null,
          },
    )
    .where('id', '=', id)
    .where('status', '=', 'accepted')
    .where('claimed_by', '=', holder)
    .execute();
}

/** Messages go a lifetime after theirs ended, whatever became of them (the history tells it). */
export async function pruneOutbox(db: EvaluationDatabase, now: number) {
  await db
    .deleteFrom('push_outbox')
    .where('created_at', '<', iso(now - 2 * MESSAGE_LIFETIME_MS))
    .execute();
}

/** One message of an onset as the history tells it: where it went and what became of it. */
export type MessageState = { channel: string; state: string; error?: string };
export type OnsetDelivery = {
  tokens: number;
  delivered: number;
  errors: string[];
  messages: MessageState[];
};

/** A message's state in words: a phone push is delivered only once its receipt says so. */
function stateOf(row: { status: string; attempts: number; channel: string }): string {
  if (row.status === 'pending') return row.attempts === 0 ? 'queued' : 'failed, to be tried again';
  if (row.status === 'accepted') return 'accepted by the push service';
  if (row.status === 'delivered')
    return row.channel === 'device' ? 'delivered per receipt' : 'delivered';
  if (row.status === 'unconfirmed') return 'accepted, no receipt came';
  return 'failed';
}

/** How the pushes of each onset fared, for the decision history. */
export async function onsetDeliveries(
  db: EvaluationDatabase,
  userId: number,
  onsets: string[],
): Promise<Map<string, OnsetDelivery>> {
  const found = new Map<string, OnsetDelivery>();
  if (onsets.length === 0) return found;
  const rows = await db
    .selectFrom('push_outbox')
    .select(['onset', 'alert_key', 'status', 'last_error', 'attempts', 'channel'])
    .where('user_id', '=', userId)
    .where('onset', 'in', onsets.slice(0, CHUNK))
    .orderBy('id')
    .execute();
  for (const row of rows) {
    const key = `${row.alert_key}|${row.onset}`;
    const delivery = found.get(key) ?? { tokens: 0, delivered: 0, errors: [], messages: [] };
    delivery.tokens += 1;
    if (row.status === 'delivered') delivery.delivered += 1;
    else if (row.last_error && !delivery.errors.includes(row.last_error))
      delivery.errors.push(row.last_error);
    delivery.messages.push({
      channel: row.channel === 'device' ? 'phone' : 'browser',
      state: stateOf(row),
      ...(row.last_error ? { error: row.last_error } : {}),
    });
    found.set(key, delivery);
  }
  return found;
}
