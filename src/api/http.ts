import {
  errorEnvelope,
  isErrorEnvelope,
  TOO_MANY_REQUESTS,
  tooManyRequestsEnvelope,
  type ErrorEnvelope,
} from './envelope';
import { parsed, type AnswerSchema, type InferOutput } from './answers/fields';
import { carryKept, keepAnswer, keptAnswer } from './keptAnswers';

/**
 * The client's one way to the network: the global fetch, no time-out of its own, no retries, and
 * never a rejection. A call gives the body parsed as JSON and then by the answer's schema, or an
 * ErrorEnvelope: an answer whose shape is wrong fails like a failed request.
 */

type Outcome =
  | { ok: true; body: string }
  | {
      ok: false;
      status: number | null;
      description: string;
      retryAfter?: string | null;
      unanswered?: true;
    };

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
    return { ok: false, status: null, description: String(error), unanswered: true };
  }
}

export const MALFORMED_ANSWER = 'Malformed answer';

/** The answer by its schema, or the envelope of a malformed one. */
function parseAnswer<S extends AnswerSchema>(schema: S, value: unknown) {
  return parsed(schema, value) ?? errorEnvelope(MALFORMED_ANSWER);
}

/** Each caller parses the body itself, so every caller gets its own copy of the answer. */
function settle<S extends AnswerSchema>(
  outcome: Outcome,
  schema: S,
  options: RequestOptions,
): InferOutput<S> | ErrorEnvelope {
  if (!outcome.ok) {
    // The one refusal a screen tells the user of: wait, then try again.
    if (outcome.status === TOO_MANY_REQUESTS)
      return tooManyRequestsEnvelope(outcome.description, outcome.retryAfter ?? null);
    const code = options.keepStatus && outcome.status !== null ? outcome.status : 500;
    const envelope = errorEnvelope(outcome.description, code);
    return outcome.unanswered ? { ...envelope, unanswered: true } : envelope;
  }
  let body: unknown;
  try {
    body = JSON.parse(outcome.body);
  } catch (error) {
    return errorEnvelope(String(error));
  }
  return parseAnswer(schema, body);
}

// Identical GETs in flight at the same moment share one request; settled ones are forgotten.
const getsInFlight = new Map<string, Promise<Outcome>>();

/** How long an answer fetched ahead waits for its reader; after that the reader asks afresh. */
export const AHEAD_KEPT_MS = 60_000;

// Answers fetched ahead of their readers: each is given to as many identical GETs as asked for it.
type Ahead = { outcome: Promise<Outcome>; until: number; readers: number };
const fetchedAhead = new Map<string, Ahead>();
let fetchingAhead = false;

function takeFetchedAhead(key: string): Promise<Outcome> | undefined {
  const ahead = fetchedAhead.get(key);
  if (!ahead) return undefined;
  if (--ahead.readers <= 0) fetchedAhead.delete(key);
  return Date.now() <= ahead.until ? ahead.outcome : undefined;
}

function keepFetchedAhead(key: string, outcome: Promise<Outcome>) {
  const known = fetchedAhead.get(key);
  if (known?.outcome === outcome) {
    known.readers++;
    return;
  }
  const ahead = { outcome, until: Date.now() + AHEAD_KEPT_MS, readers: 1 };
  fetchedAhead.set(key, ahead);
  // A failure is not kept for later: its readers ask again.
  void outcome.then((settled) => {
    if (!settled.ok && fetchedAhead.get(key) === ahead) fetchedAhead.delete(key);
  });
}

function sharedGet(url: string, headers: Headers): Promise<Outcome> {
  const key = url + '\n' + JSON.stringify(headers);
  // A reader of an answer fetched ahead takes its share whether the answer is still on its way.
  const ahead = fetchingAhead ? undefined : takeFetchedAhead(key);
  let pending = getsInFlight.get(key) ?? ahead;
  if (!pending) {
    pending = send(url, { method: 'GET', headers }).finally(() => getsInFlight.delete(key));
    getsInFlight.set(key, pending);
  }
  if (fetchingAhead) keepFetchedAhead(key, pending);
  return pending;
}

/**
 * Runs `reads` (calls of the client, each standing for a reader to come) so that the answer of
 * each GET they send at once, before any of them waits, is kept for as many identical GETs as
 * `reads` sent, for a minute at most: a screen about to be shown finds its answers on the way,
 * or here, when it asks. Later GETs ask afresh.
 */
export function fetchAhead(reads: () => unknown): void {
  fetchingAhead = true;
  try {
    reads();
  } finally {
    fetchingAhead = false;
  }
}

// The responses already kept: callers sharing one request keep its answer once.
const keptResponses = new WeakSet<Outcome>();

export async function getJson<S extends AnswerSchema>(
  url: string,
  schema: S,
  headers: Headers = {},
  options: RequestOptions = {},
): Promise<InferOutput<S> | ErrorEnvelope> {
  const { keptFor } = options;
  const outcome = await sharedGet(url, headers);
  const answer = settle(outcome, schema, options);
  if (keptFor === undefined) return answer;
  if (!isErrorEnvelope(answer)) {
    // Only a whole answer of its schema is kept, by address, as the key is fixed.
    if (outcome.ok && !keptResponses.has(outcome)) {
      keptResponses.add(outcome);
      keepAnswer(url, outcome.body);
    }
    return answer;
  }
  // A kept answer goes through the same schema, and its parsed copy keeps its arrival.
  const kept = await keptAnswer(url, keptFor);
  const keptParsed = kept === undefined ? null : parsed(schema, kept);
  return keptParsed === null ? answer : carryKept(keptParsed, kept);
}

/** POST of a JSON body; the value's members are sent in their own order. */
export async function postJson<S extends AnswerSchema>(
  url: string,
  body: unknown,
  schema: S,
  headers: Headers = {},
  options: Pick<RequestOptions, 'keepStatus'> = {},
): Promise<InferOutput<S> | ErrorEnvelope> {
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
  return settle(await send(url, init), schema, options);
}

/** POST of a form body already encoded as key=value pairs. */
export async function postForm<S extends AnswerSchema>(
  url: string,
  form: string,
  schema: S,
): Promise<InferOutput<S> | ErrorEnvelope> {
  const init = {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  };
  return settle(await send(url, init), schema, {});
}
