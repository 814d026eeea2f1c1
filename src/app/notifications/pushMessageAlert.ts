import type { PushMessage } from '../../platform/push';

/** The dialog a foreground push message is shown as. */
export type PushMessageAlert = { title: string; message: string };

const NOT_JSON = Symbol('not JSON');

function parseField(text: string | undefined): unknown {
  if (text === undefined) return NOT_JSON;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

/** null, "" and 0 mean the alert gives no period; "6" and 6 read the same. */
function periodOf(value: unknown): string | null {
  if (typeof value === 'number' || typeof value === 'string') return value ? String(value) : null;
  return null;
}

/**
 * The dialog for a message's fields, each JSON text: the place as title, with the period in hours
 * when there is one, and the alert's text as message. A field that is missing or not JSON, or a
 * place or text that is not a string, gives no dialog.
 */
export function pushMessageAlert(push: PushMessage): PushMessageAlert | null {
  const content = parseField(push.content);
  const location = parseField(push.location);
  const period = parseField(push.period);
  if (period === NOT_JSON || typeof content !== 'string' || typeof location !== 'string') {
    return null;
  }
  const hours = periodOf(period);
  const title = hours === null ? location : location + ' in the next ' + hours + ' hours';
  return { title, message: content };
}
