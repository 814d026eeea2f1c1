import type { Reading } from '../api/types';
import { readFiniteNumber } from '../data/numbers';

/** The dash that stands for a missing reading; a reading of 0 is a reading, shown as 0. */
export const MISSING = '-';

/** A reading followed by its unit ("0°", "85%"); the dash alone when there is no reading. */
export function readingText(value: Reading, unit: string): string {
  const reading = readFiniteNumber(value);
  return reading === null ? MISSING : reading + unit;
}

/** A temperature keeps its "°" even without a reading ("-°"), as the forecast cards draw it. */
export function temperatureText(value: Reading): string {
  const reading = readFiniteNumber(value);
  return (reading === null ? MISSING : String(reading)) + '°';
}

/** A reading rounded to a whole number, or nothing at all when there is none. */
export function wholeNumberText(value: Reading): string {
  const reading = readFiniteNumber(value);
  return reading === null ? '' : String(Math.round(reading));
}
