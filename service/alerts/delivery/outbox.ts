/**
 * The push outbox: every push an evaluation decides is written here in the same transaction as the
 * decision and the episode, then delivered and marked. A message is unique by alert, onset and
 * recipient, so queueing again, or delivering again after a crash, never makes a second push.
 */
import type { Insertable, Transaction } from 'kysely';
import { onPostgres } from '../../accounts/database';
import type { EvaluationDatabase, EvaluationTables, PushOutboxTable } from '../tables';
import type { PushData } from '../pushData';

export type OutboxMessage = {
  id: number;
  userId: number;
  alertKey: string;
  onset: string;
  channel: PushOutboxTable['channel'];
  recipient: string;
  data: PushData;
  attempts: number;
  createdAt: string;
  /** The push service's ticket, once it accepted the message (see `receiptPoller`). */
  ticketId: string | null;
  acceptedAt: string | null;
};

export type NewMessage = Pick<OutboxMessage, 'userId' | 'alertKey' | 'onset' | 'channel'> & {
  recipient: string;
  data: PushData;
};

/** A push not delivered within a day is given up: the weather it warned of has come and gone. */
export const MESSAGE_LIFETIME_MS = 24 * 3_600_000;

// SQLite allows 32766 bound values per statement; rows have ten.
const CHUNK = 2000;

const iso = (ms: number) => new Date(ms).toISOString();

export async function queueMessages(
  trx: Transaction<EvaluationTables>,
  messages: NewMessage[],
  now: number,
): Promise<void> {
  const rows: Insertable<PushOutboxTable>[] = messages.map((m) => ({
    user_id: m.userId,
    alert_key: m.alertKey,
    onset: m.onset,
    channel: m.channel,
    recipient: m.recipient,
    data: JSON.stringify(m.data),
    created_at: iso(now),
    status: 'pending',
    next_attempt_at: iso(now),
    claimed_by: null,
    last_error: null,
    delivered_at: null,
    ticket_id: null,
    accepted_at: null,
  }));
  for (let i = 0; i < rows.length; i += CHUNK)
    await trx
      .insertInto('push_outbox')
      .values(rows.slice(i, i + CHUNK))
      .onConflict((conflict) =>
        conflict.columns(['user_id', 'alert_key', 'onset', 'recipient']).doNothing(),
      )
      .execute();
}

type Row = {
  id: number;
  user_id: number;
  alert_key: string;
  onset: string;
  channel: PushOutboxTable['channel'];
  recipient: string;
  data: string;
  attempts: number;
  created_at: string;
  ticket_id: string | null;
  accepted_at: string | null;
};

const COLUMNS = [
  'id',
  'user_id',
  'alert_key',
  'onset',
  'channel',
  'recipient',
  'data',
  'attempts',
  'created_at',
  'ticket_id',
  'accepted_at',
] as const;

function messageOf(row: Row): OutboxMessage {
  return {
    id: row.id,
    userId: row.user_id,
    alertKey: row.alert_key,
    onset: row.onset,
    channel: row.channel,
    recipient: row.recipient,
    data: JSON.parse(row.data) as PushData,
    attempts: row.attempts,
    createdAt: row.created_at,
    ticketId: row.ticket_id,
    acceptedAt: row.accepted_at,
  };
}

/**
 * Claims for `holder` the device pushes whose (next) attempt was due at `dueAt`, oldest first:
 * each is not due again for `leaseMs` from now, so another instance on the database does not send
 * it too, while one whose sender stopped before marking it is tried again then (the sender renews
 * the claim while it sends, see `claimedSends`). On PostgreSQL rows another instance is claiming
 * at that moment are skipped. With `status` 'accepted', claims those whose receipt is due instead.
 */
export async function claimDueDeviceMessages(
  db: EvaluationDatabase,
  holder: string,
  dueAt: number,
  limit: number,
  leaseMs: number,
  status: 'pending' | 'accepted' = 'pending',
) {
  let due = db
    .selectFrom('push_outbox')
    .select('id')
    .where('status', '=', status)
    .where('channel', '=', 'device')
    .where('next_attempt_at', '<=', iso(dueAt))
    .orderBy('id')
    .limit(limit);
  if (onPostgres(db)) due = due.forUpdate().skipLocked();
  const rows = await db
    .updateTable('push_outbox')
    .set({ next_attempt_at: iso(Date.now() + leaseMs), claimed_by: holder })
    .where('id', 'in', due)
    .returning(COLUMNS)
    .execute();
  return rows.map(messageOf).sort((a, b) => a.id - b.id);
}

/** When the next device attempt or receipt falls due; undefined when none waits. */
export async function nextDeviceAttempt(db: EvaluationDatabase): Promise<number | undefined> {
  const row = await db
    .selectFrom('push_outbox')
    .select((eb) => eb.fn.min('next_attempt_at').as('next'))
    .where('status', 'in', ['pending', 'accepted'])
    .where('channel', '=', 'device')
    .executeTakeFirst();
  return row?.next ? Date.parse(row.next) : undefined;
}

/** Browser pushes waiting for the recipients given, after the id given, oldest first. */
export async function pendingBrowserMessages(
  db: EvaluationDatabase,
  recipients: string[],
  afterId: number,
  limit: number,
) {
  if (recipients.length === 0) return [];
  const rows = await db
    .selectFrom('push_outbox')
    .select(COLUMNS)
    .where('status', '=', 'pending')
    .where('channel', '=', 'browser')
    .where('recipient', 'in', recipients)
    .where('id', '>', afterId)
    .orderBy('id')
    .limit(limit)
    .execute();
  return rows.map(messageOf);
}

/**
 * What a browser stream opening for `recipient` is owed: after `lastEventId` when the browser
 * names the last event it got (whether or not it was marked), else whatever waits undelivered;
 * the newest `limit` of them, oldest first, within the messages' lifetime.
 */
export async function streamBacklog(
  db: EvaluationDatabase,
  recipient: string,
  lastEventId: number | undefined,
  now: number,
  limit: number,
) {
  let query = db
    .selectFrom('push_outbox')
    .select(COLUMNS)
    .where('channel', '=', 'browser')
    .where('recipient', '=', recipient)
    .where('created_at', '>=', iso(now - MESSAGE_LIFETIME_MS));
  query =
    lastEventId === undefined
      ? query.where('status', '=', 'pending')
      : query.where('id', '>', lastEventId);
  const rows = await query.orderBy('id', 'desc').limit(limit).execute();
  return rows.reverse().map(messageOf);
}
