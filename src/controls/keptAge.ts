const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How old a kept answer is, as the age line shows it ("Updated 2 h ago") and as a screen reader
 * says it ("Updated 2 hours ago"). An age under a minute, or a clock set back, is "just now".
 */
export function keptAgeText(keptAt: number, now: number): { shown: string; spoken: string } {
  const age = Math.max(0, now - keptAt);
  const say = (count: number, short: string, unit: string) => ({
    shown: `Updated ${count} ${short} ago`,
    spoken: `Updated ${count} ${unit}${count === 1 ? '' : 's'} ago`,
  });
  if (age < MINUTE) return { shown: 'Updated just now', spoken: 'Updated just now' };
  if (age < HOUR) return say(Math.floor(age / MINUTE), 'min', 'minute');
  if (age < DAY) return say(Math.floor(age / HOUR), 'h', 'hour');
  const days = Math.floor(age / DAY);
  return say(days, days === 1 ? 'day' : 'days', 'day');
}
