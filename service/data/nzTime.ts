/** New Zealand local time (Pacific/Auckland), with daylight saving taken from the platform's zone data. */

import { nzWallClock, type WallClock } from '../../src/data/nzTime';
import { BoundedCache } from './lru';

export type LocalParts = WallClock & { weekday: string };

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const HOUR = 3_600_000;

// New Zealand's clock goes forward and back only on the hour, so the zone data (slow to ask, and
// asked hundreds of times for one forecast) is asked once an hour: the offset holds all of it.
const hourOffsets = new BoundedCache<number>(20_000);

/** Milliseconds New Zealand's clock is ahead of UTC in the hour that holds the moment. */
function offsetMs(ms: number): number {
  const hour = Math.floor(ms / HOUR) * HOUR;
  return hourOffsets.get(String(hour), () => {
    const c = nzWallClock(hour);
    return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second) - hour;
  });
}

/** The local date and time of a moment, with its weekday ("Fri"). */
export function localParts(ms: number): LocalParts {
  const wall = new Date(Math.floor(ms / 1000) * 1000 + offsetMs(ms));
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
    weekday: WEEKDAYS[wall.getUTCDay()],
  };
}

/** Minutes east of UTC at that moment: 720 in winter, 780 in summer. */
export function offsetMinutes(ms: number): number {
  return Math.round(offsetMs(ms) / 60000);
}

/** The moment of a local wall-clock time; the day may overflow (day 32 is the next month). */
export function localMoment(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  const first = wall - offsetMinutes(wall - 12 * 3600000) * 60000;
  return wall - offsetMinutes(first) * 60000;
}

/** Local midnight at the start of the day that holds the moment, shifted by whole days. */
export function localDayStart(ms: number, dayShift = 0): number {
  const p = localParts(ms);
  return localMoment(p.year, p.month, p.day + dayShift);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2025-12-05T07:45:00+1300": local time with the zone offset written as four digits. */
export function localDateTimeText(ms: number, offsetColon = false): string {
  const p = localParts(ms);
  const offset = offsetMinutes(ms);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const zone = `${sign}${two(Math.floor(abs / 60))}${offsetColon ? ':' : ''}${two(abs % 60)}`;
  return `${p.year}-${two(p.month)}-${two(p.day)}T${two(p.hour)}:${two(p.minute)}:${two(p.second)}${zone}`;
}

/** "3:05pm", the way the public site writes clock times. */
export function clockText(ms: number): string {
  const p = localParts(ms);
  const hour = p.hour % 12 === 0 ? 12 : p.hour % 12;
  return `${hour}:${two(p.minute)}${p.hour < 12 ? 'am' : 'pm'}`;
}

/** "Fri 5 Dec". */
export function dateText(ms: number): string {
  const p = localParts(ms);
  return `${p.weekday} ${p.day} ${MONTHS[p.month - 1]}`;
}

/** Day of the year, 0 for 1 January, of the local date. */
export function dayOfYear(ms: number): number {
  const p = localParts(ms);
  return Math.round((Date.UTC(p.year, p.month - 1, p.day) - Date.UTC(p.year, 0, 1)) / 86400000);
}

export { WEEKDAYS, MONTHS };
