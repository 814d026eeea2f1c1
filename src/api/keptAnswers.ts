import { keptAnswerStore } from '../platform/keptAnswers';

/**
 * How long a read's last good answer may stand in for a failed one. Older answers are not shown
 * as current: the read fails as it would with nothing kept.
 */
const HOUR = 3_600_000;
export const KEPT_FOR = {
  forecast: 24 * HOUR,
  conditions: 3 * HOUR,
  warnings: 3 * HOUR,
  radarFrames: 2 * HOUR,
  posts: 7 * 24 * HOUR,
} as const;

const isContainer = (value: unknown): value is object =>
  typeof value === 'object' && value !== null;

/** When each kept answer given back in place of a failed read arrived. */
const arrivals = new WeakMap<object, number>();

/**
 * Since when the service has kept an answer it gives back because its source failed
 * (`meta.keptSince`); undefined for a fresh one, and for a time ahead of the clock.
 */
function keptByService(answer: object): number | undefined {
  const meta = (answer as { meta?: unknown }).meta;
  const since = isContainer(meta) ? (meta as { keptSince?: unknown }).keptSince : undefined;
  const time = typeof since === 'string' ? Date.parse(since) : NaN;
  return Number.isFinite(time) && time <= Date.now() ? time : undefined;
}

/**
 * When the answer arrived, if it is a kept one (given back in place of a failed read, or kept by
 * the service for a failed source): the older, when it is both; else undefined.
 */
export function keptSince(answer: unknown): number | undefined {
  if (!isContainer(answer)) return undefined;
  const times = [arrivals.get(answer), keptByService(answer)].filter((t) => t !== undefined);
  return times.length > 0 ? Math.min(...times) : undefined;
}

/**
 * Marks a value made from answers as kept when any of them is, since the oldest: a view built
 * from a fresh and a kept answer is as old as the kept one.
 */
export function carryKept<T>(made: T, ...sources: unknown[]): T {
  const times = sources.map(keptSince).filter((time) => time !== undefined);
  if (times.length > 0 && typeof made === 'object' && made !== null)
    arrivals.set(made, Math.min(...times));
  return made;
}

/** Keeps a good answer's body, when it is an object or a list, with the time it came. */
export function keepAnswer(key: string, body: string): void {
  try {
    if (!isContainer(JSON.parse(body))) return;
  } catch {
    return;
  }
  void keptAnswerStore.keep(key, { body, storedAt: Date.now() });
}

/**
 * The kept answer of a read, parsed afresh for this caller and marked with its arrival, when one
 * is there, is whole and is young enough; else undefined. Stored records may be anything.
 */
export async function keptAnswer(key: string, keptFor: number): Promise<object | undefined> {
  const record = (await keptAnswerStore.read(key)) as { body?: unknown; storedAt?: unknown } | null;
  if (!isContainer(record) || typeof record.body !== 'string') return undefined;
  const storedAt = record.storedAt;
  const now = Date.now();
  // A time ahead of the clock cannot be an arrival: the record is not trusted.
  if (typeof storedAt !== 'number' || !(storedAt <= now) || now - storedAt > keptFor)
    return undefined;
  let answer: unknown;
  try {
    answer = JSON.parse(record.body);
  } catch {
    return undefined;
  }
  if (!isContainer(answer)) return undefined;
  arrivals.set(answer, storedAt);
  return answer;
}
