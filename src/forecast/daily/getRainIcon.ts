import type { Reading } from '../../api/types';
import { readFiniteNumber } from '../../data/numbers';

/** How full the rain drop is drawn; null draws no drop. */
export type RainIconLevel = 'empty' | 'low' | 'middle' | 'full' | null;

/**
 * The drop for a day's rain amount in mm: empty for none at all, low up to 2, middle up to 6,
 * full above; a missing or negative amount gets no drop.
 */
export function getRainIcon(amount: Reading): RainIconLevel {
  const millimetres = readFiniteNumber(amount);
  if (millimetres === null || millimetres < 0) return null;
  if (millimetres === 0) return 'empty';
  if (millimetres <= 2) return 'low';
  if (millimetres <= 6) return 'middle';
  return 'full';
}
