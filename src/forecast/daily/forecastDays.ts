import type { DailyRecord, Reading } from '../../api/client';
import { clientSettings } from '../../config';
import { formatDateExtended, formatDayExtended } from '../../data/dates';
import { readFiniteNumber } from '../../data/numbers';
import { roundRainAccumulation } from '../../data/rain';
import { readDailyRecords, readDayPart, type DailyForecastAnswer } from './dailyForecastReader';
import { todayIndex, todayPartName } from './forecastRules';
import { shownPart, shownReading } from '../shownReading';
import { windArrowImage } from '../windArrowImage';

/** One day of a forecast list, with the day part that gives its icon, wind and rain chance. */
export type ForecastDay = { record: DailyRecord; part: 'day' | 'night' };

/** Up to ten days from today; in the evening today shows the coming night. */
export function outlookDays(kept: DailyForecastAnswer, now: Date): ForecastDay[] {
  const records = readDailyRecords(kept);
  const today = todayIndex(records, now);
  return records.slice(today, today + 10).map((record, index) => ({
    record,
    part: index === 0 ? todayPartName(now) : 'day',
  }));
}

/** Up to nine days from tomorrow, always by day. */
export function next9Days(kept: DailyForecastAnswer, now: Date): ForecastDay[] {
  const records = readDailyRecords(kept);
  const tomorrow = todayIndex(records, now) + 1;
  return records.slice(tomorrow, tomorrow + 9).map((record) => ({ record, part: 'day' }));
}

function iconAddress(icon: Reading): string | null {
  const code = shownPart(icon);
  return code === '' ? null : clientSettings.iconPath + '/png/' + encodeURIComponent(code) + '.png';
}

/**
 * What one day shows. Temperatures and the rain amount are the whole day's; icon, wind and
 * chance come from the chosen part. A highest temperature of 0 is a reading, not a gap.
 */
export function forecastDayValues({ record, part: partName }: ForecastDay) {
  const part = readDayPart(record, partName);
  const valid = readFiniteNumber(record.valid);
  return {
    weekday: valid === null ? '-' : formatDayExtended(valid * 1000),
    date: valid === null ? '-' : formatDateExtended(valid * 1000),
    iconUri: iconAddress(part.icon),
    high: shownReading(record.temperature_max) + '°',
    low: shownPart(record.temperature_min) + '°',
    wind: windArrowImage(part.wind_direction_cardinal),
    windSpeed: shownPart(part.wind_speed) + 'km/h',
    chance: shownPart(part.precipitation_chance) + '%',
    rainAmount: record.precipitation_accumulation,
    rainAmountText: roundRainAccumulation(
      record.precipitation_accumulation,
      part.precipitation_chance,
    ),
  };
}

export type ForecastDayValues = ReturnType<typeof forecastDayValues>;
