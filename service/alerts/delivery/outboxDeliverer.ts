/**
 * Delivers what the outbox holds and marks it: browser messages to the streams open now (the rest
 * wait for their stream to open), device messages to the push gateway, each failure tried again
 * later, backing off, until the message's lifetime ends. One run at a time; a run asked for while
 * one goes follows it.
 */
import { randomUUID } from 'node:crypto';
import type { ServiceDatabase } from '../../accounts/database';
import { crashPoint } from '../crashPoint';
import { withEvaluationTables } from '../tables';
import { sendClaimed } from './claimedSends';
import type { LocalPushChannel } from './localChannel';
import {
  claimDueDeviceMessages,
  nextDeviceAttempt,
  pendingBrowserMessages,
  type OutboxMessage,
} from './outbox';
import { markAttemptFailed, markDelivered } from './outboxMarks';
import { messageKey, type DeliveryResult, type PushSender } from './pushSender';

/** Deliveries in flight at once: enough to hide a gateway's latency, few enough to be polite. */
const PARALLEL_DELIVERIES = 16;
const PAGE = 500;
/** The longest wait between two attempts of one message. */
const MAX_RETRY_MS = 3_600_000;

export type DelivererOptions = {
  db: ServiceDatabase;
  channel: LocalPushChannel;
  /** The push gateway for device tokens; absent when none is configured. */
  gateway: PushSender | undefined;
  /** The wait before the first retry; each further one waits twice as long. */
  retryMs: number;
  /** How long a device push claimed for sending is not claimed again (its sender may have stopped). */
  leaseMs: number;
  onError?: (error: unknown) => void;
};

const NO_GATEWAY: DeliveryResult = {
  ok: false,
  error: 'no push gateway is configured for device tokens',
};

export function outboxDeliverer(options: DelivererOptions) {
  const db = withEvaluationTables(options.db);
  /** Names this deliverer's claims on the outbox, apart from every other instance's. */
  const holder = randomUUID();
  let running: Promise<void> | undefined;
  let again = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  /**
   * What waits for the streams open here, whichever instance queued it: asked for by recipient,
   * not after the last id seen, since with several writers ids need not commit in order. Streams
   * that open later get theirs as they open.
   */
  async function browserMessages() {
    const open = options.channel.openRecipients();
    for (let i = 0; i < open.length; i += PAGE) await browserMessagesFor(open.slice(i, i + PAGE));
  }

  async function browserMessagesFor(recipients: string[]) {
    // Within a run, so a stream that closes meanwhile does not hold its messages up forever.
    let cursor = 0;
    for (;;) {
      const page = await pendingBrowserMessages(db, recipients, cursor, PAGE);
      if (page.length === 0) return;
      const delivered: number[] = [];
      for (const message of page) {
        cursor = message.id;
        if (!options.channel.isOpen(message.recipient)) continue;
        await options.channel.send(message);
        crashPoint('after-stream-write');
        delivered.push(message.id);
      }
      await markDelivered(db, delivered, Date.now());
    }
  }

  async function deliverToDevice(message: OutboxMessage, runStarted: number) {
    const result = options.gateway
      ? await options.gateway
          .deliver(message.recipient, message.data, messageKey(message))
          .catch((error: unknown): DeliveryResult => ({ ok: false, error: String(error) }))
      : NO_GATEWAY;
    crashPoint('after-gateway-send');
    if (result.ok) return markDelivered(db, [message.id], Date.now());
    const wait = Math.min(options.retryMs * 2 ** message.attempts, MAX_RETRY_MS);
    // Never due again within this run: a failing gateway is retried by the timer, not in a loop.
    const retryAt = Math.max(Date.now() + wait, runStarted + 1);
    await markAttemptFailed(db, holder, message, result.error, retryAt);
  }

  async function deviceMessages() {
    const runStarted = Date.now();
    for (;;) {
      const due = await claimDueDeviceMessages(db, holder, runStarted, PAGE, options.leaseMs);
      if (due.length === 0) return;
      await sendClaimed(due, {
        db,
        holder,
        leaseMs: options.leaseMs,
        parallel: PARALLEL_DELIVERIES,
        send: (message) => deliverToDevice(message, runStarted),
        onError: options.onError,
      });
    }
  }

  async function retryWhenDue() {
    if (timer) clearTimeout(timer);
    const next = await nextDeviceAttempt(db);
    if (next === undefined || stopped) return;
    timer = setTimeout(kick, Math.max(0, next - Date.now()));
    // Waiting retries alone must not keep the process alive.
    timer.unref();
  }

  async function runs() {
    do {
      again = false;
      await browserMessages();
      await deviceMessages();
    } while (again && !stopped);
    await retryWhenDue();
  }

  /** Delivers what is due now; resolves when that is done. */
  function flush(): Promise<void> {
    if (stopped) return Promise.resolve();
    if (running) {
      again = true;
      return running;
    }
    running = runs().finally(() => (running = undefined));
    return running;
  }

  function kick(): void {
    flush().catch((error: unknown) => options.onError?.(error));
  }

  return {
    flush,
    kick,
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      return running ?? Promise.resolve();
    },
  };
}

export type OutboxDeliverer = ReturnType<typeof outboxDeliverer>;
