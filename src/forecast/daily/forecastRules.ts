import type { DailyForecastResponse, DailyRecord } from '../../api/client';

/**
 * The rules every forecast view shares: which daily record is today's, when the evening begins,
 * and which place a forecast heading names. All are read at the time of drawing.
 */

/** The evening begins at 15:00 local time and lasts until midnight. */
export const EVENING_HOUR = 15;

export function isEvening(now: Date = new Date()): boolean {
  return now.getHours() >= EVENING_HOUR;
}

/** The day part a view shows for today: the night part in the evening, else the day part. */
export function todayPartName(now: Date = new Date()): 'day' | 'night' {
  return isEvening(now) ? 'night' : 'day';
}

/**
 * The index of today's record: the first when its local weekday is today's, else the second
 * (answers sometimes start with yesterday). `valid` is in Unix seconds.
 */
export function todayIndex(
  forecasts: readonly Pick<DailyRecord, 'valid'>[],
  now: Date = new Date(),
): 0 | 1 {
  const valid = forecasts[0]?.valid;
  if (typeof valid !== 'number') return 0;
  return new Date(valid * 1000).getDay() === now.getDay() ? 0 : 1;
}

/** The place a forecast heading names: the forecast's region for our own source, else the place. */
export function headingPlace(meta: DailyForecastResponse['meta'], locationName: string): string {
  if (meta?.source === 'nb' && meta.region !== undefined) return meta.region;
  return locationName;
}
