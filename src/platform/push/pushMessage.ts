import type { PushMessage } from './types';

type Data = Record<string, unknown>;

const isRecord = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const FIELDS = ['content', 'location', 'period', 'time', 'outboxId'] as const;

/** The message's data fields that are texts; anything else counts as missing. */
export function pushMessageFrom(data: unknown): PushMessage {
  const message: PushMessage = {};
  if (!isRecord(data)) return message;
  for (const field of FIELDS) {
    const value = data[field];
    if (typeof value === 'string') message[field] = value;
  }
  return message;
}

const hasAnyField = (data: unknown) => isRecord(data) && FIELDS.some((field) => field in data);

/**
 * The data of a foreground notification. The library puts a message's data in `content.data`;
 * a data message from the push service may leave it only in the raw Android message or the raw
 * iOS payload, so those are looked at too.
 */
export function foregroundData(notification: {
  request: { content: { data?: unknown }; trigger: unknown };
}): unknown {
  const trigger = isRecord(notification.request.trigger) ? notification.request.trigger : {};
  const remoteMessage = isRecord(trigger.remoteMessage) ? trigger.remoteMessage : {};
  const candidates = [notification.request.content.data, remoteMessage.data, trigger.payload];
  return candidates.find(hasAnyField) ?? {};
}

/**
 * The data of a background task payload: either a notification the user answered, or the raw
 * remote message, whose data may also come as one JSON text in `dataString`.
 */
export function backgroundData(payload: unknown): unknown {
  if (!isRecord(payload)) return {};
  if (isRecord(payload.notification) && isRecord(payload.notification.request)) {
    const content = payload.notification.request.content;
    return isRecord(content) ? content.data : {};
  }
  const data = isRecord(payload.data) ? payload.data : {};
  if (typeof data.dataString === 'string') {
    try {
      return JSON.parse(data.dataString);
    } catch {
      return {};
    }
  }
  return hasAnyField(data) ? data : payload;
}
