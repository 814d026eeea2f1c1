/**
 * Scoring the nowcast as real frames arrive: when a loop's newest real frame is one not scored
 * yet, each nowcast made from an earlier frame that reached it (10 to 60 minutes ahead) is
 * compared with it at the rain threshold, and the counts are kept.
 */
import type { ServiceDatabase } from '../accounts/database';
import { loopNowcast, NOWCAST_STEP_MS, NOWCAST_STEPS, type LoopGrid } from './loopNowcast';
import { RAIN_MM_H } from './outlook';
import { scoreFrame } from './score';
import { keepScores, scoredLeads } from './scoreStore';

/** The motion needs the two frames before a nowcast's own. */
const FRAMES_BEFORE = 2;

export async function scoreArrival(
  db: ServiceDatabase,
  source: string,
  grid: LoopGrid,
  moments: readonly number[],
): Promise<void> {
  const newest = moments.at(-1);
  if (newest === undefined) return;
  const held = new Set(moments);
  const done = new Set(await scoredLeads(db, source, newest));
  const leads = Array.from({ length: NOWCAST_STEPS }, (_, i) => i + 1).filter((step) => {
    const from = newest - step * NOWCAST_STEP_MS;
    const minutes = (step * NOWCAST_STEP_MS) / 60_000;
    return (
      !done.has(minutes) &&
      Array.from({ length: FRAMES_BEFORE + 1 }, (_, k) => from - k * NOWCAST_STEP_MS).every((ms) =>
        held.has(ms),
      )
    );
  });
  if (leads.length === 0) return;
  const real = await grid.observed(newest);
  const scores = [];
  for (const step of leads) {
    const ahead = await loopNowcast(grid, newest - step * NOWCAST_STEP_MS);
    scores.push({
      minutes: (step * NOWCAST_STEP_MS) / 60_000,
      score: scoreFrame(ahead[step - 1], real, RAIN_MM_H),
    });
  }
  await keepScores(db, source, newest, scores);
}
