/**
 * The nowcast's scores, kept in the database so every instance adds to and reads the same: one
 * row per radar source, real frame and lead time, with the cells counted at the rain threshold.
 * Rows older than 30 days are dropped as new ones come.
 */
import type { ServiceDatabase } from '../accounts/database';
import type { Score } from './score';

export const SCORES_KEPT_DAYS = 30;
const DAY_MS = 24 * 3_600_000;

export type NowcastScoresTable = {
  source: string;
  /** The real frame's time (ISO). */
  frame_at: string;
  lead_minutes: number;
  hits: number;
  misses: number;
  false_alarms: number;
};

const withScores = (db: ServiceDatabase) => db.withTables<{ nowcast_scores: NowcastScoresTable }>();

export type LeadScore = {
  minutes: number;
  frames: number;
  pod: number | null;
  far: number | null;
  csi: number | null;
};

export async function keepScores(
  db: ServiceDatabase,
  source: string,
  frameAt: number,
  scores: { minutes: number; score: Score }[],
): Promise<void> {
  if (scores.length === 0) return;
  const scored = withScores(db);
  await scored
    .insertInto('nowcast_scores')
    .values(
      scores.map(({ minutes, score }) => ({
        source,
        frame_at: new Date(frameAt).toISOString(),
        lead_minutes: minutes,
        hits: score.hits,
        misses: score.misses,
        false_alarms: score.falseAlarms,
      })),
    )
    .onConflict((conflict) => conflict.columns(['source', 'frame_at', 'lead_minutes']).doNothing())
    .execute();
  await scored
    .deleteFrom('nowcast_scores')
    .where('frame_at', '<', new Date(frameAt - SCORES_KEPT_DAYS * DAY_MS).toISOString())
    .execute();
}

/** The lead times already scored against the real frame at `frameAt`. */
export async function scoredLeads(
  db: ServiceDatabase,
  source: string,
  frameAt: number,
): Promise<number[]> {
  const rows = await withScores(db)
    .selectFrom('nowcast_scores')
    .select('lead_minutes')
    .where('source', '=', source)
    .where('frame_at', '=', new Date(frameAt).toISOString())
    .execute();
  return rows.map((row) => Number(row.lead_minutes));
}

const ratio = (part: number, whole: number) => (whole === 0 ? null : part / whole);

/** Each lead time's scores over the days kept, summed over its frames. */
export async function leadScores(db: ServiceDatabase, source: string): Promise<LeadScore[]> {
  const rows = await withScores(db)
    .selectFrom('nowcast_scores')
    .select(['lead_minutes', 'hits', 'misses', 'false_alarms'])
    .where('source', '=', source)
    .execute();
  const byLead = new Map<number, { frames: number; hits: number; misses: number; fa: number }>();
  for (const row of rows) {
    const minutes = Number(row.lead_minutes);
    const sum = byLead.get(minutes) ?? { frames: 0, hits: 0, misses: 0, fa: 0 };
    sum.frames++;
    sum.hits += Number(row.hits);
    sum.misses += Number(row.misses);
    sum.fa += Number(row.false_alarms);
    byLead.set(minutes, sum);
  }
  return [...byLead]
    .sort(([a], [b]) => a - b)
    .map(([minutes, { frames, hits, misses, fa }]) => ({
      minutes,
      frames,
      pod: ratio(hits, hits + misses),
      far: ratio(fa, hits + fa),
      csi: ratio(hits, hits + misses + fa),
    }));
}
