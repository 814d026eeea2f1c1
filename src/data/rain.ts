import type { Reading } from '../api/types';
import { readFiniteNumber } from './numbers';

/** Half up to one decimal place; toPrecision first, so 1.45 (× 10 is 14.4999…) rounds up. */
function roundToTenth(amount: number): number {
  return Math.round(Number((amount * 10).toPrecision(12))) / 10;
}

/**
 * A rain amount in mm for display: "trace" when it is exactly 0 while rain is possible, else the
 * amount to one decimal place ("1.3mm", "2mm"). An unreadable amount gives "-".
 */
export function roundRainAccumulation(amount: Reading, chance: Reading): string {
  const millimetres = readFiniteNumber(amount);
  if (millimetres === null) return '-';
  const percent = readFiniteNumber(chance);
  if (millimetres === 0 && percent !== null && percent > 0) return 'trace';
  return String(roundToTenth(millimetres)) + 'mm';
}
