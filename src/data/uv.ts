import type { Reading } from '../api/types';
import { readFiniteNumber } from './numbers';

/** The category of a UV index rounded to a whole number (halves up); "n/a" outside 0 to 16. */
export function convertUV(uvIndex: Reading): string {
  const index = readFiniteNumber(uvIndex);
  if (index === null) return 'n/a';
  const rounded = Math.floor(index + 0.5);
  if (rounded < 0 || rounded > 16) return 'n/a';
  if (rounded <= 2) return 'Low';
  if (rounded <= 5) return 'Moderate';
  if (rounded <= 7) return 'High';
  if (rounded <= 10) return 'Very High';
  return 'Extreme';
}
