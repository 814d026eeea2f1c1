/**
 * The Expo push service's two calls: `/send` with up to 100 messages and `/getReceipts` with up to
 * 1,000 ticket ids, over at most six connections and within the 600 notifications a second it
 * allows a project. Its answers are read as untrusted input: a whole request that fails (429, 5xx,
 * no answer, a body not as documented) is one error for every message in it, which the outbox
 * tries again later, backing off.
 */
import { Agent, request } from 'undici';
import { TokenBucket } from './tokenBucket';

export type ExpoSettings = {
  /** The push API's root, with `/send` and `/getReceipts` under it. */
  url: string;
  /** Sent as a bearer token when the project asks for one; a server secret. */
  accessToken?: string;
  timeoutMs: number;
};

export type ExpoMessage = {
  to: string;
  title: string;
  body: string;
  data: Record<string, string>;
  channelId: string;
  ttl: number;
  priority: 'high';
};

/** What the push service said of one message: accepted with a ticket id, or refused and why. */
export type ExpoOutcome = { status: 'ok'; id: string } | { status: 'error'; error: string };
/** A whole request that failed: nothing in it was taken. */
export type ExpoFailure = { failed: string };

export interface ExpoPushClient {
  /** One outcome a message, in order; the messages are at most `SEND_BATCH`. */
  send(messages: ExpoMessage[]): Promise<ExpoOutcome[] | ExpoFailure>;
  /** The receipts ready for `ids` (at most `RECEIPT_BATCH`); an id not ready is absent. */
  receipts(ids: string[]): Promise<Map<string, ExpoOutcome> | ExpoFailure>;
}

export const SEND_BATCH = 100;
export const RECEIPT_BATCH = 1000;
export const CONNECTIONS = 6;
export const NOTIFICATIONS_PER_SECOND = 600;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A ticket or receipt as documented, or undefined; the error is the detail's code when given. */
function outcomeOf(value: unknown, id?: string): ExpoOutcome | undefined {
  if (!isRecord(value)) return undefined;
  if (value.status === 'ok') {
    const ticket = id ?? value.id;
    return typeof ticket === 'string' ? { status: 'ok', id: ticket } : undefined;
  }
  if (value.status !== 'error') return undefined;
  const details = isRecord(value.details) ? value.details : {};
  const code = typeof details.error === 'string' ? details.error : undefined;
  const message = typeof value.message === 'string' ? value.message : 'no reason given';
  return { status: 'error', error: (code ?? message).slice(0, 200) };
}

export function expoPushClient(settings: ExpoSettings) {
  const agent = new Agent({ connections: CONNECTIONS });
  const bucket = new TokenBucket(NOTIFICATIONS_PER_SECOND);
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    accept: 'application/json',
    ...(settings.accessToken ? { authorization: `Bearer ${settings.accessToken}` } : {}),
  };

  async function post(path: string, body: unknown): Promise<unknown> {
    let answer;
    try {
      answer = await request(`${settings.url}${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        dispatcher: agent,
        headersTimeout: settings.timeoutMs,
        bodyTimeout: settings.timeoutMs,
      });
    } catch (error) {
      const name = error instanceof Error ? error.name : 'error';
      return { failed: `the push service could not be reached (${name})` };
    }
    const text = await answer.body.text().catch(() => '');
    if (answer.statusCode !== 200)
      return { failed: `the push service answered ${answer.statusCode}` };
    try {
      return JSON.parse(text);
    } catch {
      return { failed: 'the push service answered with a body that is not JSON' };
    }
  }

  const client: ExpoPushClient & { close(): Promise<void> } = {
    async send(messages) {
      await bucket.take(messages.length);
      const answer = await post('/send', messages);
      if (isRecord(answer) && typeof answer.failed === 'string') return { failed: answer.failed };
      const tickets = isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
      const outcomes = tickets.map((ticket) => outcomeOf(ticket));
      if (outcomes.length !== messages.length || outcomes.some((o) => o === undefined))
        return { failed: 'the push service answered without a ticket for each message' };
      return outcomes as ExpoOutcome[];
    },
    async receipts(ids) {
      const answer = await post('/getReceipts', { ids });
      if (isRecord(answer) && typeof answer.failed === 'string') return { failed: answer.failed };
      if (!isRecord(answer) || !isRecord(answer.data))
        return { failed: 'the push service answered receipts not as documented' };
      const found = new Map<string, ExpoOutcome>();
      for (const id of ids) {
        const outcome = outcomeOf(answer.data[id], id);
        if (outcome) found.set(id, outcome);
      }
      return found;
    },
    close: () => agent.close(),
  };
  return client;
}
