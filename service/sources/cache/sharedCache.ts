/**
 * The sources' answers kept in the database, so every instance shares them and upstream is asked
 * politely: one request per source and key while it is fresh, however many callers and
 * instances ask (callers of one instance share one lookup; instances take a short claim, and
 * while one asks the others serve the answer they have); refreshes spread over minutes by a
 * jitter of each key's own, `Expires` honoured and `If-Modified-Since` sent with the answer's
 * `Last-Modified`; the source's daily budget and back-off respected. When a source fails, or may
 * not be asked, the last good answer is given back marked with its age (`keptSince`), and the
 * failure is logged; with none kept, the failure is the caller's.
 */
import { randomUUID } from 'node:crypto';
import type { ServiceDatabase } from '../../accounts/database';
import { hashText } from '../../data/random';
import { SourceFailure } from '../failure';
import {
  callUpstream,
  parsedBody,
  type Fetched,
  type Upstream,
  type UpstreamAnswer,
  type UpstreamRequest,
} from '../upstream';
import { answerStore, type KeptAnswer } from './answerStore';
import { withSourceTables } from './tables';
import { sourceUsage } from './usage';

export type SharedCacheOptions = {
  db: ServiceDatabase;
  timeoutMs: number;
  /** False in the evaluation thread: answers come from the database alone, never upstream. */
  network: boolean;
  /** The real clock unless a test moves it. */
  clock?: () => number;
  /** Failures answered with a kept answer, and budget warnings, by source. */
  log?: (source: string, message: string) => void;
};

/** Refreshes of a key come up to a quarter of its freshness late, so keys do not refresh together. */
const FRESH_SPREAD = 0.25;
/** After `Expires`, up to this much later, so the requests do not fall on the hour. */
const EXPIRES_SPREAD_MS = 5 * 60_000;
/** A kept answer given back after a failure is given again, without asking, for this long. */
const KEPT_PAUSE_MS = 60_000;
/** How often an instance looks whether another's first answer for a key has come. */
const WAIT_STEP_MS = 100;

type Remembered = { fetched: Fetched<unknown>; until: number; fetchedAt: string };

/** A number in [0, 1) of the key's own. */
const jitterOf = (name: string) => hashText(name) / 4294967296;

function freshUntil(request: UpstreamRequest<unknown>, headers: Headers, now: number): number {
  const jitter = jitterOf(`${request.source}|${request.key}`);
  const expires = Date.parse(headers.get('expires') ?? '');
  if (Number.isFinite(expires)) return Math.max(expires, now) + jitter * EXPIRES_SPREAD_MS;
  return now + request.freshMs * (1 + FRESH_SPREAD * jitter);
}

const retryAfterMs = (headers: Headers) => {
  const seconds = Number(headers.get('retry-after'));
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function sharedCache(options: SharedCacheOptions): Upstream {
  const clock = options.clock ?? Date.now;
  const db = withSourceTables(options.db);
  const store = answerStore(db, randomUUID());
  const usage = sourceUsage(db);
  const remembered = new Map<string, Remembered>();
  const lookups = new Map<string, Promise<Fetched<unknown>>>();
  const claimMs = options.timeoutMs + 5_000;

  /** The stored answer read by the source's schema; none when there is none (or it no longer reads). */
  function storedAnswer<T>(request: UpstreamRequest<T>, row: KeptAnswer | undefined) {
    if (!row?.body) return undefined;
    // Read once for each answer that came; whether it is a kept one is the caller's to say.
    const known = remembered.get(`${request.source}|${request.key}`);
    if (known?.fetchedAt === row.fetched_at)
      return { value: known.fetched.value as T, fetchedAt: known.fetched.fetchedAt };
    try {
      return { value: request.parse(row.body), fetchedAt: Date.parse(row.fetched_at) };
    } catch {
      return undefined;
    }
  }

  function remember<T>(request: UpstreamRequest<T>, fetched: Fetched<T>, until: number) {
    const name = `${request.source}|${request.key}`;
    remembered.delete(name);
    remembered.set(name, { fetched, until, fetchedAt: new Date(fetched.fetchedAt).toISOString() });
    // The oldest go first, so odd keys cannot grow memory.
    if (remembered.size > 5000) remembered.delete(remembered.keys().next().value as string);
    return fetched;
  }

  /** The kept answer, marked with its age, after a failure; the failure itself with none kept. */
  function keptAfter<T>(
    request: UpstreamRequest<T>,
    kept: Fetched<T> | undefined,
    failure: SourceFailure,
  ) {
    if (!kept) throw failure;
    options.log?.(
      request.source,
      `${failure.message}; giving the answer kept since ${new Date(kept.fetchedAt).toISOString()}`,
    );
    return remember(request, { ...kept, keptSince: kept.fetchedAt }, clock() + KEPT_PAUSE_MS);
  }

  /** Another instance asks upstream for the first answer of the key: waits for it, for a while. */
  async function answerOfAnother<T>(request: UpstreamRequest<T>): Promise<Fetched<T>> {
    for (let waited = 0; waited < claimMs; waited += WAIT_STEP_MS) {
      await sleep(WAIT_STEP_MS);
      const row = await store.read(request.source, request.key);
      const found = storedAnswer(request, row);
      if (found) return remember(request, found, Date.parse(row!.fresh_until));
    }
    throw new SourceFailure(request.source, 'another instance asked for this answer and none came');
  }

  /** Asks upstream, holding the claim; a conditional request when an answer is kept. */
  async function ask<T>(
    request: UpstreamRequest<T>,
    kept: Fetched<T> | undefined,
    lastModified: string | null,
  ) {
    const { source, key } = request;
    const call = await usage.take(source, request.dailyCalls, clock());
    if (!call.taken) {
      await store.release(source, key);
      return keptAfter(request, kept, new SourceFailure(source, `not asked: ${call.reason}`));
    }
    if (call.warn)
      options.log?.(source, `${call.calls} of its ${request.dailyCalls} calls for today are spent`);
    let answer: UpstreamAnswer;
    let value: T | undefined;
    let retryAfter: number | undefined;
    try {
      const conditional: Record<string, string> =
        kept && lastModified ? { 'If-Modified-Since': lastModified } : {};
      answer = await callUpstream(request, options.timeoutMs, conditional);
      if (answer.status === 200 || answer.status === 203) value = parsedBody(request, answer.body);
      else if (answer.status !== 304 || !kept) {
        retryAfter = retryAfterMs(answer.headers);
        throw new SourceFailure(source, `answered ${answer.status}`);
      }
    } catch (error) {
      await usage.failed(source, clock(), retryAfter);
      await store.release(source, key);
      return keptAfter(request, kept, error as SourceFailure);
    }
    const now = clock();
    const until = freshUntil(request, answer.headers, now);
    // A 203 means the product version is deprecated: its answer still holds.
    if (answer.status === 203)
      options.log?.(source, 'answered 203: this product version is deprecated');
    await store.write(source, key, {
      // Nothing new with a 304: the kept answer is confirmed as it stands.
      ...(value === undefined
        ? {}
        : { body: answer.body, lastModified: answer.headers.get('last-modified') }),
      fetchedAt: now,
      freshUntil: until,
    });
    await usage.succeeded(source);
    return remember(request, { value: value ?? kept!.value, fetchedAt: now }, until);
  }

  async function lookUp<T>(request: UpstreamRequest<T>): Promise<Fetched<T>> {
    const row = await store.read(request.source, request.key);
    const kept = storedAnswer(request, row);
    const now = clock();
    const until = row ? Date.parse(row.fresh_until) : NaN;
    if (kept && now < until) return remember(request, kept, until);
    if (!options.network) {
      if (kept) return remember(request, kept, now + KEPT_PAUSE_MS);
      throw new SourceFailure(request.source, 'no answer has been fetched for this place yet');
    }
    if (!(await store.claim(request.source, request.key, now, claimMs))) {
      // Another instance is asking: meanwhile its stale answer serves.
      if (kept) return remember(request, kept, now + WAIT_STEP_MS * 10);
      return answerOfAnother(request);
    }
    return ask(request, kept, row?.last_modified ?? null);
  }

  return {
    get<T>(request: UpstreamRequest<T>): Promise<Fetched<T>> {
      const name = `${request.source}|${request.key}`;
      const known = remembered.get(name);
      if (known && clock() < known.until) return Promise.resolve(known.fetched as Fetched<T>);
      let pending = lookups.get(name);
      if (!pending) {
        pending = lookUp(request).finally(() => lookups.delete(name));
        lookups.set(name, pending);
      }
      return pending as Promise<Fetched<T>>;
    },
  };
}
