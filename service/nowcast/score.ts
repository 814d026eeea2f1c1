/**
 * How a nowcast frame compares with the frame that really came, cell by cell at a threshold:
 * the share of rain it caught (probability of detection), the share of its rain that did not
 * come (false alarm ratio) and the critical success index, hits over all but correct nothings.
 * A ratio with nothing to count is null, not 0 or 1.
 */
import type { Field } from './field';

export type Score = {
  hits: number;
  misses: number;
  falseAlarms: number;
  pod: number | null;
  far: number | null;
  csi: number | null;
};

const ratio = (part: number, whole: number) => (whole === 0 ? null : part / whole);

export function scoreFrame(forecast: Field, observed: Field, threshold: number): Score {
  if (forecast.width !== observed.width || forecast.height !== observed.height)
    throw new Error('a nowcast is scored against a frame of its own size');
  let hits = 0;
  let misses = 0;
  let falseAlarms = 0;
  for (let i = 0; i < forecast.values.length; i++) {
    const said = forecast.values[i] >= threshold;
    const came = observed.values[i] >= threshold;
    if (said && came) hits++;
    else if (came) misses++;
    else if (said) falseAlarms++;
  }
  return {
    hits,
    misses,
    falseAlarms,
    pod: ratio(hits, hits + misses),
    far: ratio(falseAlarms, hits + falseAlarms),
    csi: ratio(hits, hits + misses + falseAlarms),
  };
}
