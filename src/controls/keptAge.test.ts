/*
 * Checks keptAgeText on both sides of its unit limits, against a fixed NOW so that the real clock
 * plays no part.
 */
import { keptAgeText } from './keptAge';

const NOW = Date.UTC(2025, 11, 5, 12);
const MINUTE = 60_000;

describe('keptAgeText', () => {
  it.each([
    [0, 'Updated just now', 'Updated just now'],
    [-5 * MINUTE, 'Updated just now', 'Updated just now'],
    [59_999, 'Updated just now', 'Updated just now'],
    [MINUTE, 'Updated 1 min ago', 'Updated 1 minute ago'],
    [59 * MINUTE, 'Updated 59 min ago', 'Updated 59 minutes ago'],
    [60 * MINUTE, 'Updated 1 h ago', 'Updated 1 hour ago'],
    [2 * 60 * MINUTE + 59 * MINUTE, 'Updated 2 h ago', 'Updated 2 hours ago'],
    [24 * 60 * MINUTE, 'Updated 1 day ago', 'Updated 1 day ago'],
    [3 * 24 * 60 * MINUTE, 'Updated 3 days ago', 'Updated 3 days ago'],
  ])('an answer %d ms old reads "%s", spoken "%s"', (age, shown, spoken) => {
    // A negative age puts the kept moment after NOW: -5 minutes becomes max(0, -300000) = 0, hence
    // "just now".
    expect(keptAgeText(NOW - age, NOW)).toEqual({ shown, spoken });
  });
});
