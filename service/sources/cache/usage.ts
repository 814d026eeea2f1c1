/**
 * A source's calls, shared by the instances: a daily budget (counted per UTC day, as the
 * public services count), a warning once 80 % of it is spent, and a back-off after failures
 * (429, 5xx, no answer, a malformed one) that doubles with each failure in a row and follows
 * `Retry-After` when the source gives one.
 */
import { sql } from 'kysely';
import type { SourceDatabase } from './tables';

const BACKOFF_FIRST_MS = 30_000;
const BACKOFF_MOST_MS = 30 * 60_000;
const WARN_SHARE = 0.8;

const iso = (ms: number) => new Date(ms).toISOString();
const dayOf = (ms: number) => iso(ms).slice(0, 10);

export type CallTaken =
  { taken: true; calls: number; warn: boolean } | { taken: false; reason: string };

export function sourceUsage(db: SourceDatabase) {
  const ensure = (source: string, now: number) =>
    db
      .insertInto('source_usage')
      .values({ source, day: dayOf(now), calls: 0, warned: 0, failures: 0, backoff_until: '' })
      .onConflict((conflict) => conflict.column('source').doNothing())
      .execute();

  return {
    /** Counts a call when the source is not backing off and its budget for the day allows it. */
    async take(source: string, budget: number, now: number): Promise<CallTaken> {
      await ensure(source, now);
      const day = dayOf(now);
      const state = await db
        .selectFrom('source_usage')
        .select(['backoff_until'])
        .where('source', '=', source)
        .executeTakeFirstOrThrow();
      if (state.backoff_until > iso(now))
        return { taken: false, reason: `backing off until ${state.backoff_until}` };
      const counted = await db
        .updateTable('source_usage')
        .set({
          calls: sql`(case when day = ${day} then calls else 0 end) + 1`,
          warned: sql`case when day = ${day} then warned else 0 end`,
          day,
        })
        .where('source', '=', source)
        .where((eb) => eb.or([eb('day', '<>', day), eb('calls', '<', budget)]))
        .returning(['calls', 'warned'])
        .executeTakeFirst();
      if (!counted) return { taken: false, reason: `its ${budget} calls for today are spent` };
      let warn = false;
      if (counted.calls >= budget * WARN_SHARE && counted.warned === 0) {
        // One instance flips the mark, so the warning is logged once a day.
        const flipped = await db
          .updateTable('source_usage')
          .set({ warned: 1 })
          .where('source', '=', source)
          .where('warned', '=', 0)
          .executeTakeFirst();
        warn = Number(flipped.numUpdatedRows) === 1;
      }
      return { taken: true, calls: Number(counted.calls), warn };
    },

    /** A failure: no call until the back-off ends; `retryAfterMs` when the source said how long. */
    async failed(source: string, now: number, retryAfterMs?: number): Promise<void> {
      const row = await db
        .selectFrom('source_usage')
        .select('failures')
        .where('source', '=', source)
        .executeTakeFirst();
      const failures = (row?.failures ?? 0) + 1;
      const wait = Math.max(
        Math.min(BACKOFF_FIRST_MS * 2 ** (failures - 1), BACKOFF_MOST_MS),
        retryAfterMs ?? 0,
      );
      await db
        .updateTable('source_usage')
        .set({ failures, backoff_until: iso(now + wait) })
        .where('source', '=', source)
        .execute();
    },

    async succeeded(source: string): Promise<void> {
      await db
        .updateTable('source_usage')
        .set({ failures: 0, backoff_until: '' })
        .where('source', '=', source)
        .where('failures', '>', 0)
        .execute();
    },
  };
}

export type SourceUsage = ReturnType<typeof sourceUsage>;
