/**
 * The next hour of a radar loop: the motion of the rain over the loop's newest frames, and the
 * newest frame carried along it in six ten-minute steps. A loop's nowcast is worked out once per
 * newest frame and kept, so its images and the point outlook share it.
 */
import { BoundedCache } from '../data/lru';
import { extrapolate } from './advect';
import { sampleAt, type Field } from './field';
import { estimateMotion } from './motion';
import { outlookAt, type Outlook } from './outlook';

export const NOWCAST_STEPS = 6;
export const NOWCAST_STEP_MS = 10 * 60_000;
/** The real frames the motion is measured over. */
const MOTION_FRAMES = 3;
/** The fastest rain followed: about 120 km/h, as kilometres per step. */
const REACH_KM = 20;

export type LoopGrid = {
  /** A key that names the loop's grid: its region and projection. */
  key: string;
  /** Kilometres per grid cell. */
  cellKm: number;
  /** The real frame's grid at a moment, in millimetres an hour. */
  observed: (ms: number) => Promise<Field>;
  /** Where a point falls on the grid, in cells; null outside it. */
  cellAt: (lat: number, lon: number) => [number, number] | null;
};

type Nowcast = { latest: Field; ahead: Field[] };

const kept = new BoundedCache<Promise<Nowcast>>(64);

function nowcastOf(grid: LoopGrid, latest: number): Promise<Nowcast> {
  const key = `${grid.key}|${latest}`;
  const made = kept.get(key, async () => {
    const frames = await Promise.all(
      Array.from({ length: MOTION_FRAMES }, (_, i) =>
        grid.observed(latest - (MOTION_FRAMES - 1 - i) * NOWCAST_STEP_MS),
      ),
    );
    const reach = Math.min(12, Math.max(2, Math.ceil(REACH_KM / grid.cellKm)));
    const motion = estimateMotion(frames, { reach });
    const newest = frames[frames.length - 1];
    return { latest: newest, ahead: extrapolate(newest, motion, NOWCAST_STEPS) };
  });
  // a nowcast that could not be made is asked again next time, not kept as a failure
  made.catch(() => kept.delete(key));
  return made;
}

/** The six grids after the real frame at `latest`, ten minutes apart. */
export const loopNowcast = async (grid: LoopGrid, latest: number): Promise<Field[]> =>
  (await nowcastOf(grid, latest)).ahead;

/** The next hour at a point of the loop's grid; null when the point is outside it. */
export async function pointOutlook(
  grid: LoopGrid,
  latest: number,
  lat: number,
  lon: number,
): Promise<Outlook | null> {
  const cell = grid.cellAt(lat, lon);
  if (!cell) return null;
  const [x, y] = cell;
  const nowcast = await nowcastOf(grid, latest);
  const ahead = nowcast.ahead.map((field) => sampleAt(field, x, y));
  return outlookAt(sampleAt(nowcast.latest, x, y), ahead, NOWCAST_STEP_MS / 60_000);
}
