/**
 * Asking a source's upstream service: one request, with a time limit, its answer read by the
 * source's own schema. A source names each answer by a key (its rounded coordinates), so the
 * answers can be shared: `Upstream` is what the sources ask through.
 */
import { SourceFailure } from './failure';

export type UpstreamRequest<T> = {
  source: string;
  /** The answer's name among the source's answers: what it is for, at rounded coordinates. */
  key: string;
  /** Where to ask; worked out only when upstream is asked (it may need a look-up of its own). */
  url: string | (() => Promise<string>);
  headers?: Record<string, string>;
  /** The body read into the source's own type; throws when it is not what the source documents. */
  parse(body: string): T;
  /** How long an answer stays fresh, unless its `Expires` says otherwise. */
  freshMs: number;
  /** The source's calls a day, all its answers together. */
  dailyCalls: number;
};

export type Fetched<T> = {
  value: T;
  /** When the answer came (ms). */
  fetchedAt: number;
  /** Present when this is the last good answer given back because the source failed (ms). */
  keptSince?: number;
};

export type Upstream = { get<T>(request: UpstreamRequest<T>): Promise<Fetched<T>> };

export type UpstreamAnswer = { status: number; body: string; headers: Headers };

/** One request; throws a `SourceFailure` when no answer came in `timeoutMs`. */
export async function callUpstream(
  request: UpstreamRequest<unknown>,
  timeoutMs: number,
  extraHeaders: Record<string, string> = {},
): Promise<UpstreamAnswer> {
  try {
    const url = typeof request.url === 'string' ? request.url : await request.url();
    const answer = await fetch(url, {
      headers: { ...request.headers, ...extraHeaders },
      signal: AbortSignal.timeout(timeoutMs),
    });
    return { status: answer.status, body: await answer.text(), headers: answer.headers };
  } catch (error) {
    const reason =
      error instanceof Error && error.name === 'TimeoutError'
        ? `no answer within ${timeoutMs} ms`
        : `could not be reached (${error instanceof Error ? error.message : String(error)})`;
    throw new SourceFailure(request.source, reason);
  }
}

/** The body read by the source's schema, or a failure that says what was wrong with it. */
export function parsedBody<T>(request: UpstreamRequest<T>, body: string): T {
  try {
    return request.parse(body);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new SourceFailure(request.source, `a malformed answer: ${reason}`);
  }
}
