/**
 * Phone pushes through the Expo push service. A batch's tickets are read one by one: an accepted
 * message keeps its ticket and is asked about again once its receipt is due; a refused one is
 * tried again later, backing off, unless its token is dead, which goes from the account's record
 * and closes the message. Receipts are applied the same way. The outbox holds every step, so an
 * instance that stops anywhere leaves nothing lost: an unmarked send is made again (the app drops
 * a message whose outbox id it has shown), an unread receipt is read by the next run.
 */
import type { ServiceDatabase } from '../../accounts/database';
import { dropTokens } from '../../accounts/pushTokens';
import { crashPoint } from '../crashPoint';
import type { EvaluationDatabase } from '../tables';
import { sendClaimed } from './claimedSends';
import { DEAD_TOKEN, expoMessageOf } from './expoMessage';
import {
  CONNECTIONS,
  RECEIPT_BATCH,
  SEND_BATCH,
  type ExpoOutcome,
  type ExpoPushClient,
} from './expoPush';
import { claimDueDeviceMessages, MESSAGE_LIFETIME_MS, type OutboxMessage } from './outbox';
import { markAccepted, markAttemptFailed, markGivenUp, markReceipt } from './outboxMarks';

/** The longest wait between two attempts of one message. */
const MAX_RETRY_MS = 3_600_000;
const PAGE = 600;
/** The push service keeps receipts this long; one not seen by then never comes. */
const RECEIPTS_KEPT_MS = MESSAGE_LIFETIME_MS;

/** What the push service's own tokens look like; anything else it would refuse the batch for. */
export const EXPO_TOKEN = /^Expo(nent)?PushToken\[[^\]\s]{1,200}\]$/;

export type PhoneDeliveryOptions = {
  service: ServiceDatabase;
  db: EvaluationDatabase;
  holder: string;
  /** Absent when no push service is configured. */
  client: ExpoPushClient | undefined;
  retryMs: number;
  /** How long after a message is accepted its receipt is asked for. */
  receiptMs: number;
  leaseMs: number;
  onError?: (error: unknown) => void;
  /** Told what became of each message, for the log. */
  log?: (entry: { outboxId: number; outcome: string; error?: string }) => void;
};

export function phoneDelivery(options: PhoneDeliveryOptions) {
  const { db, holder } = options;
  const log = (message: OutboxMessage, outcome: string, error?: string) =>
    options.log?.({ outboxId: message.id, outcome, ...(error ? { error } : {}) });

  function retryAt(message: OutboxMessage, runStarted: number) {
    const wait = Math.min(options.retryMs * 2 ** message.attempts, MAX_RETRY_MS);
    // Never due again within this run: a failing service is retried by the timer, not in a loop.
    return Math.max(Date.now() + wait, runStarted + 1);
  }

  /** A refusal: the dead token leaves the record with the message; anything else is retried. */
  async function refused(message: OutboxMessage, error: string, runStarted: number) {
    if (error !== DEAD_TOKEN) {
      log(message, 'failed, to be tried again', error);
      return markAttemptFailed(db, holder, message, error, retryAt(message, runStarted));
    }
    log(message, 'failed, token removed', error);
    const reason = `${DEAD_TOKEN}: the token was removed from the account`;
    if (message.ticketId === null) await markGivenUp(db, [message.id], reason);
    else await markReceipt(db, holder, message.id, { status: 'failed', reason });
    await dropTokens(options.service, message.userId, message.recipient);
  }

  async function sendBatch(batch: OutboxMessage[], runStarted: number) {
    const client = options.client;
    const sendable = batch.filter((message) => client && EXPO_TOKEN.test(message.recipient));
    const unsendable = batch.filter((message) => !sendable.includes(message));
    if (!client)
      for (const message of unsendable)
        await markAttemptFailed(
          db,
          holder,
          message,
          'no push service is configured for phones',
          retryAt(message, runStarted),
        );
    else
      await markGivenUp(
        db,
        unsendable.map((m) => m.id),
        'not a push token of the push service',
      );
    if (!client || sendable.length === 0) return;
    const outcomes = await client.send(sendable.map(expoMessageOf));
    crashPoint('after-push-send');
    for (const [i, message] of sendable.entries()) {
      const outcome: ExpoOutcome =
        'failed' in outcomes ? { status: 'error', error: outcomes.failed } : outcomes[i];
      if (outcome.status === 'ok') {
        log(message, 'accepted by the push service');
        await markAccepted(db, holder, message.id, outcome.id, Date.now() + options.receiptMs);
      } else await refused(message, outcome.error, runStarted);
    }
    crashPoint('after-ticket');
  }

  async function sendDue() {
    const runStarted = Date.now();
    for (;;) {
      const due = await claimDueDeviceMessages(db, holder, runStarted, PAGE, options.leaseMs);
      if (due.length === 0) return;
      await sendClaimed(due, {
        db,
        holder,
        leaseMs: options.leaseMs,
        groupSize: SEND_BATCH,
        parallel: CONNECTIONS,
        send: (group) => sendBatch(group, runStarted),
        onError: options.onError,
      });
    }
  }

  async function readReceipts(client: ExpoPushClient, claimed: OutboxMessage[], started: number) {
    const receipts = await client.receipts(claimed.map((m) => m.ticketId!));
    crashPoint('after-receipt-read');
    for (const message of claimed) {
      const receipt = 'failed' in receipts ? undefined : receipts.get(message.ticketId!);
      if (receipt?.status === 'ok') {
        log(message, 'delivered per receipt');
        await markReceipt(db, holder, message.id, { status: 'delivered' });
      } else if (receipt) await refused(message, receipt.error, started);
      else if (Date.now() - Date.parse(message.acceptedAt!) > RECEIPTS_KEPT_MS) {
        log(message, 'accepted, no receipt came');
        await markReceipt(db, holder, message.id, { status: 'unconfirmed' });
      } else
        await markReceipt(db, holder, message.id, {
          status: 'accepted',
          askAt: Date.now() + options.receiptMs,
        });
    }
  }

  async function receiptsDue() {
    const client = options.client;
    if (!client) return;
    const started = Date.now();
    for (;;) {
      const claimed = await claimDueDeviceMessages(
        db,
        holder,
        started,
        RECEIPT_BATCH,
        options.leaseMs,
        'accepted',
      );
      if (claimed.length === 0) return;
      await readReceipts(client, claimed, started);
    }
  }

  return { sendDue, receiptsDue };
}
