/** How a push reaches one device token: the push gateway, or a stand-in for it. */
import { createHash } from 'node:crypto';

/**
 * The message's data fields, each JSON text, as the app reads them; `time` is when the condition
 * was found to hold (an ISO time), so messages shown late or together say when each came about.
 */
export type PushData = { content: string; location: string; period: string; time?: string };

export type DeliveryResult = { ok: true } | { ok: false; error: string };

export interface PushSender {
  /**
   * `key` is the same for every attempt at one message (alert, onset and token), so a gateway
   * that keeps it can drop a repeat sent after a crash between delivering and marking.
   */
  deliver(token: string, data: PushData, key: string): Promise<DeliveryResult>;
}

export const messageKey = (message: {
  userId: number;
  alertKey: string;
  onset: string;
  recipient: string;
}) =>
  createHash('sha256')
    .update(JSON.stringify([message.userId, message.alertKey, message.onset, message.recipient]))
    .digest('hex')
    .slice(0, 32);
