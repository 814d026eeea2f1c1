/**
 * The record of what the evaluator decided for each alert, and which alerts' conditions hold
 * (and were told) now. The history answers "why did I (not) get this alert".
 */
import type { ServiceDatabase } from '../accounts/database';
import { emailKey } from '../accounts/userStore';
import { withEvaluationTables, type AlertDecisionsTable } from './tables';

export type Decision = Omit<AlertDecisionsTable, 'id' | 'decided_at'>;
/** `${userId}|${alertKey}` of each holding alert, with when it began to hold. */
export type Episodes = Map<string, string>;

export const episodeKey = (userId: number, alertKey: string) => `${userId}|${alertKey}`;

// SQLite allows 32766 bound values per statement; rows have eight.
const CHUNK = 2000;

export async function loadEpisodes(db: ServiceDatabase): Promise<Episodes> {
  const rows = await withEvaluationTables(db).selectFrom('alert_episodes').selectAll().execute();
  return new Map(rows.map((row) => [episodeKey(row.user_id, row.alert_key), row.since]));
}

/** Writes one evaluation at once: its decisions, the episodes holding after it, old history out. */
export async function recordEvaluation(
  db: ServiceDatabase,
  run: { decisions: Decision[]; episodes: Episodes; now: number; keepMs: number },
): Promise<void> {
  const decidedAt = new Date(run.now).toISOString();
  await withEvaluationTables(db)
    .transaction()
    .execute(async (trx) => {
      for (let i = 0; i < run.decisions.length; i += CHUNK) {
        const rows = run.decisions
          .slice(i, i + CHUNK)
          .map((d) => ({ ...d, decided_at: decidedAt }));
        await trx.insertInto('alert_decisions').values(rows).execute();
      }
      await trx.deleteFrom('alert_episodes').execute();
      const episodes = [...run.episodes].map(([key, since]) => {
        const split = key.indexOf('|');
        return { user_id: Number(key.slice(0, split)), alert_key: key.slice(split + 1), since };
      });
      for (let i = 0; i < episodes.length; i += CHUNK)
        await trx
          .insertInto('alert_episodes')
          .values(episodes.slice(i, i + CHUNK))
          .execute();
      const cutoff = new Date(run.now - run.keepMs).toISOString();
      await trx.deleteFrom('alert_decisions').where('decided_at', '<', cutoff).execute();
    });
}

export type DecisionAnswer = {
  position: number;
  alert: string;
  decidedAt: string;
  conditionMet: boolean | null;
  sent: boolean;
  reason: string;
};

/** An account's most recent decisions, newest first. */
export async function decisionsFor(
  db: ServiceDatabase,
  email: string,
  limit = 50,
): Promise<DecisionAnswer[]> {
  const rows = await withEvaluationTables(db)
    .selectFrom('alert_decisions')
    .innerJoin('users', 'users.id', 'alert_decisions.user_id')
    .select(['position', 'alert', 'decided_at', 'condition_met', 'sent', 'reason'])
    .where('users.email_key', '=', emailKey(email))
    .orderBy('alert_decisions.id', 'desc')
    .limit(limit)
    .execute();
  return rows.map((row) => ({
    position: row.position,
    alert: row.alert,
    decidedAt: row.decided_at,
    conditionMet: row.condition_met === null ? null : row.condition_met === 1,
    sent: row.sent === 1,
    reason: row.reason,
  }));
}
