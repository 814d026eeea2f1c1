/**
 * A phone push as the Expo push service takes it: a visible title and body (the phone shows them
 * by itself while the app is closed), the data the app reads with the outbox id to drop a repeat,
 * the Android channel the app creates at start, and a time to live fitted to the alert's period.
 */
import { pushMessageAlert } from '../../../src/app/notifications/pushMessageAlert';
import { phonePush } from '../../../src/config';
import type { ExpoMessage } from './expoPush';
import type { OutboxMessage } from './outbox';

const HOUR_S = 3600;
/** A warning has no period of its own: it is worth telling for a few hours. */
const WARNING_TTL_S = 6 * HOUR_S;
const MAX_TTL_S = 24 * HOUR_S;

/** The alert's period in seconds, within a day; a warning's few hours when it gives none. */
function ttlOf(period: string): number {
  let hours: unknown;
  try {
    hours = JSON.parse(period);
  } catch {
    hours = null;
  }
  const seconds = Number(hours) * HOUR_S;
  return Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds, MAX_TTL_S) : WARNING_TTL_S;
}

export function expoMessageOf(message: OutboxMessage): ExpoMessage {
  const shown = pushMessageAlert(message.data) ?? { title: 'Weather alert', message: '' };
  return {
    to: message.recipient,
    title: shown.title,
    body: shown.message,
    data: { ...message.data, outboxId: String(message.id) },
    channelId: phonePush.androidChannelId,
    ttl: ttlOf(message.data.period),
    priority: 'high',
  };
}

/** The errors after which the token will never work again: it goes from the record. */
export const DEAD_TOKEN = 'DeviceNotRegistered';
