import type { DailyForecastResponse, DailyRecord } from '../../api/client';
import { readFiniteNumber } from '../../data/numbers';
import { nextNzHour, nzDateKey, nzHour } from '../../data/nzTime';

/**
 * The rules every forecast view shares: which daily record is today's, when the evening begins,
 * and which place a forecast heading names. All are read at the time of drawing, on New
 * Zealand's clock, the forecasts' own.
 */

/** The evening begins at 15:00 and lasts until midnight. */
export const EVENING_HOUR = 15;

export function isEvening(now: Date = new Date()): boolean {
  return nzHour(now.getTime()) >= EVENING_HOUR;
}

/** The day part a view shows for today: the night part in the evening, else the day part. */
export function todayPartName(now: Date = new Date()): 'day' | 'night' {
  return isEvening(now) ? 'night' : 'day';
}

/** The next moment the rules' answers change: 15:00 or midnight, whichever comes first. */
export function nextRuleChange(now: Date): Date {
  return new Date(nextNzHour(now.getTime(), [0, EVENING_HOUR]));
}

/**
 * The index of today's record: the first whose date is today's or later (`valid` in Unix
 * seconds). Until the morning's issue an answer starts with yesterday, and a kept one may start
 * earlier still. A record without a readable date is taken as it stands in the list.
 */
export function todayIndex(
  forecasts: readonly Pick<DailyRecord, 'valid'>[],
  now: Date = new Date(),
): number {
  const today = nzDateKey(now.getTime()) ?? '';
  const index = forecasts.findIndex(({ valid }) => {
    const seconds = readFiniteNumber(valid);
    const date = seconds === null ? null : nzDateKey(seconds * 1000);
    return date === null || date >= today;
  });
  return index === -1 ? forecasts.length : index;
}

/** Today's record, if the list holds one. */
export function todayRecord<T extends Pick<DailyRecord, 'valid'>>(
  forecasts: readonly T[],
  now: Date,
): T | undefined {
  return forecasts[todayIndex(forecasts, now)];
}

/** The place a forecast heading names: the forecast's region for our own source, else the place. */
export function headingPlace(meta: DailyForecastResponse['meta'], locationName: string): string {
  if (meta?.source === 'nb' && meta.region !== undefined) return meta.region;
  return locationName;
}
