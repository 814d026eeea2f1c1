import {
  errorEnvelope,
  isErrorEnvelope,
  TOO_MANY_REQUESTS,
  tooManyRequestsEnvelope,
  type ErrorEnvelope,
} from './envelope';
import { keepAnswer, keptAnswer } from './keptAnswers';

/**
 * The client's one way to the network: the global fetch, no time-out of its own, no retries, and
 * never a rejection. A call gives the body parsed as JSON or an ErrorEnvelope.
 */

type Outcome =
  | { ok: true; body: string }
  | { ok: false; status: number | null; description: string; retryAfter?: string | null };

type Headers = Record<string, string>;

export type RequestOptions = {
  /** Put the HTTP status of a failed response in the envelope's code (500 when none came). */
  keepStatus?: boolean;
  /**
   * Keep the last good answer on the device, and give it back, marked as kept, in place of a
   * failed answer while it is at most this many milliseconds old.
   */
  keptFor?: number;
};

async function send(url: string, init: RequestInit): Promise<Outcome> {
  try {
    const response = await fetch(url, init);
    const status = typeof response?.status === 'number' ? response.status : null;
    if (status === null || status < 200 || status > 299) {
      const description = `Request failed with status code ${status}`;
      const retryAfter = response.headers?.get?.('retry-after') ?? null;
      return { ok: false, status, description, retryAfter };
    }
    return { ok: true, body: await response.text() };
  } catch (error) {
    return { ok: false, status: null, description: String(error) };
  }
}

/** Each caller parses the body itself, so every caller gets its own copy of the answer. */
function settle<T>(outcome: Outcome, options: RequestOptions): T | ErrorEnvelope {
  if (!outcome.ok) {
    // The one refusal a screen tells the user of: wait, then try again.
    if (outcome.status === TOO_MANY_REQUESTS)
      return tooManyRequestsEnvelope(outcome.description, outcome.retryAfter ?? null);
    const code = options.keepStatus && outcome.status !== null ? outcome.status : 500;
    return errorEnvelope(outcome.description, code);
  }
  try {
    return JSON.parse(outcome.body) as T;
  } catch (error) {
    return errorEnvelope(String(error));
  }
}

// Identical GETs in flight at the same moment share one request; settled ones are forgotten.
const getsInFlight = new Map<string, Promise<Outcome>>();

function sharedGet(url: string, headers: Headers, keep: boolean): Promise<Outcome> {
  const key = url + '\n' + JSON.stringify(headers);
  let pending = getsInFlight.get(key);
  if (!pending) {
    pending = send(url, { method: 'GET', headers }).finally(() => getsInFlight.delete(key));
    // Kept once per request, however many callers share it; by address, as the key is fixed.
    if (keep) void pending.then((outcome) => outcome.ok && keepAnswer(url, outcome.body));
    getsInFlight.set(key, pending);
  }
  return pending;
}

export async function getJson<T>(
  url: string,
  headers: Headers = {},
  options: RequestOptions = {},
): Promise<T | ErrorEnvelope> {
  const { keptFor } = options;
  const answer = settle<T>(await sharedGet(url, headers, keptFor !== undefined), options);
  if (keptFor === undefined || !isErrorEnvelope(answer)) return answer;
  return ((await keptAnswer(url, keptFor)) as T | undefined) ?? answer;
}

/** POST of a JSON body; the value's members are sent in their own order. */
export async function postJson<T>(
  url: string,
  body: unknown,
  headers: Headers = {},
): Promise<T | ErrorEnvelope> {
  let text: string;
  try {
    text = JSON.stringify(body);
  } catch (error) {
    return errorEnvelope(String(error));
  }
  const init = {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: text,
  };
  return settle<T>(await send(url, init), {});
}

/** POST of a form body already encoded as key=value pairs. */
export async function postForm<T>(url: string, form: string): Promise<T | ErrorEnvelope> {
  const init = {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  };
  return settle<T>(await send(url, init), {});
}
