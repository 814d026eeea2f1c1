import type { Reading } from '../../api/types';
import { formatTime } from '../../data/time';

/**
 * A rise or set time of the forecast ("2024-01-05T06:12:00+1300") as a local clock time; "-"
 * when it is missing, empty or not a time at all.
 */
export function clockText(value: Reading): string {
  if (typeof value !== 'string' || value.length < 3) return '-';
  const text = formatTime(value);
  return text.includes('NaN') ? '-' : text;
}
