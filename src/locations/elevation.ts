import { client, isErrorEnvelope } from '../api/client';
import type { Coords } from '../data/locationRecords';

/** Whole metres, halves upward (12.5 gives 13, -2.5 gives -2); never -0, which reads oddly as text. */
export function roundElevation(metres: number): number {
  return Math.round(metres) + 0;
}

/** The place's height in whole metres, or null when the look-up failed or gave no usable number. */
export async function lookUpElevation({ lat, lon }: Coords): Promise<number | null> {
  const answer = await client.forecasts.getElevation(lat, lon);
  return isErrorEnvelope(answer) ? null : roundElevation(answer.elevation);
}
