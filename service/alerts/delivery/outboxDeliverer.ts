/**
 * Delivers what the outbox holds and marks it: browser messages to the streams open now, or through
 * Web Push to a subscribed browser with no page open (the rest wait for their stream), phone messages to the push service and their receipts read when
 * due (see `phoneDelivery`), each failure tried again later, backing off, until the message's
 * lifetime ends. One run at a time; a run asked for while
 * one goes follows it.
 */
import { randomUUID } from 'node:crypto';
import type { ServiceDatabase } from '../../accounts/database';
import { crashPoint } from '../crashPoint';
import { withEvaluationTables } from '../tables';
import { browserPushDelivery } from './browserPushDelivery';
import type { ExpoPushClient } from './expoPush';
import type { LocalPushChannel } from './localChannel';
import { nextDeviceAttempt, pendingBrowserMessages } from './outbox';
import { markDelivered } from './outboxMarks';
import { phoneDelivery, type PhoneDeliveryOptions } from './phoneDelivery';
import type { WebPushSender } from './webPush';

const PAGE = 500;

export type DelivererOptions = {
  db: ServiceDatabase;
  channel: LocalPushChannel;
  /** The push service for phones; absent when none is configured. */
  phones: ExpoPushClient | undefined;
  /** Web Push for browsers with no page open; absent when no VAPID keys are configured. */
  browsers: WebPushSender | undefined;
  /** The wait before the first retry; each further one waits twice as long. */
  retryMs: number;
  /** How long after the push service accepted a phone push its receipt is asked for. */
  receiptMs: number;
  /** How long a device push claimed for sending is not claimed again (its sender may have stopped). */
  leaseMs: number;
  onError?: (error: unknown) => void;
  log?: PhoneDeliveryOptions['log'];
};

export function outboxDeliverer(options: DelivererOptions) {
  const db = withEvaluationTables(options.db);
  /** Names this deliverer's claims on the outbox, apart from every other instance's. */
  const holder = randomUUID();
  let running: Promise<void> | undefined;
  let again = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const phones = phoneDelivery({
    service: options.db,
    db,
    holder,
    client: options.phones,
    retryMs: options.retryMs,
    receiptMs: options.receiptMs,
    leaseMs: options.leaseMs,
    onError: options.onError,
    log: options.log,
  });
  const browsers = browserPushDelivery({
    db,
    holder,
    channel: options.channel,
    sender: options.browsers,
    log: options.log,
  });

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
      await browsers.sendDue();
      await phones.sendDue();
      await phones.receiptsDue();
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
