/**
 * Whether the database answers, for /healthz: a write of the health check's own row (a database
 * that still reads but cannot write, being full or read-only, serves no account), timed. As for
 * the identity service, it is checked at most every few seconds and the last finding is given at
 * once meanwhile; a request the database could not serve has it checked again at the next look.
 */
import type { ServiceDatabase } from './database';

const RECHECK_MS = 5_000;
/** A check that takes longer than this counts as no answer (a lock can hold a write up to 5 s). */
const TIMEOUT_MS = 3_000;

export type DatabaseFinding = { answers: boolean; latencyMs: number; checked: string };

async function writeAnswers(db: ServiceDatabase): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), TIMEOUT_MS);
  });
  const written = db
    .updateTable('health_checks')
    .set({ checked_at: new Date().toISOString() })
    .where('id', '=', 1)
    .executeTakeFirst()
    .then(
      (result) => Number(result.numUpdatedRows) === 1,
      () => false,
    );
  try {
    return await Promise.race([written, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

export function databaseHealth(db: ServiceDatabase) {
  let last: (DatabaseFinding & { at: number }) | undefined;
  let pending: Promise<void> | undefined;
  const check = () =>
    (pending ??= (async () => {
      const started = performance.now();
      const answers = await writeAnswers(db);
      const latencyMs = Math.round((performance.now() - started) * 10) / 10;
      last = { answers, latencyMs, checked: new Date().toISOString(), at: Date.now() };
      pending = undefined;
    })());
  let suspected = false;
  return {
    async finding(): Promise<DatabaseFinding> {
      if (!last || suspected) {
        suspected = false;
        await check();
      } else if (Date.now() - last.at > RECHECK_MS) void check();
      return { answers: last!.answers, latencyMs: last!.latencyMs, checked: last!.checked };
    },
    /** A request met the database not answering: look again at the next check. */
    suspect() {
      suspected = true;
    },
  };
}
