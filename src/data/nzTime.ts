/**
 * The wall clock of New Zealand (Pacific/Auckland, with its daylight saving), whatever zone the
 * phone is in: the forecasts' days are New Zealand's. Where the platform's Intl cannot convert
 * to that zone, the phone's own clock stands in.
 */

export type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function zoneFormat(): Intl.DateTimeFormat | null {
  try {
    const format = new Intl.DateTimeFormat('en-NZ', {
      timeZone: 'Pacific/Auckland',
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    format.formatToParts(0);
    return format;
  } catch {
    return null;
  }
}

const format = zoneFormat();

/** The date and time New Zealand's clock shows at a moment (milliseconds); months from 1. */
export function nzWallClock(time: number): WallClock {
  if (!format) {
    const date = new Date(time);
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
    };
  }
  const parts: Record<string, number> = {};
  for (const { type, value } of format.formatToParts(time)) parts[type] = Number(value);
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    // Some engines write midnight as hour 24 even with a 23-hour cycle.
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
  };
}

/**
 * The New Zealand date of a moment (milliseconds), as "2026-11-18": such texts sort by date.
 * Null for a time no calendar holds.
 */
export function nzDateKey(time: number): string | null {
  if (Number.isNaN(new Date(time).getTime())) return null;
  const { year, month, day } = nzWallClock(time);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The hour, 0 to 23, of a moment on New Zealand's clock. */
export function nzHour(time: number): number {
  return nzWallClock(time).hour;
}

/** How far New Zealand's clock is ahead of UTC at a moment, in milliseconds. */
function offset(time: number): number {
  const { year, month, day, hour, minute, second } = nzWallClock(time);
  return Date.UTC(year, month - 1, day, hour, minute, second) - (time - (time % 1000));
}

/**
 * The next moment after `time` that New Zealand's clock shows one of `hours` (whole hours,
 * 0 to 23) on the hour. A change of daylight saving on the way is taken into account.
 */
export function nextNzHour(time: number, hours: readonly number[]): number {
  const { hour, minute, second } = nzWallClock(time);
  const intoDay = hour * HOUR + minute * 60_000 + second * 1000 + (time % 1000);
  const ahead = Math.min(
    ...hours.map((wanted) => {
      const wait = wanted * HOUR - intoDay;
      return wait > 0 ? wait : wait + DAY;
    }),
  );
  const guess = time + ahead;
  return guess - (offset(guess) - offset(time));
}
