/**
 * The daily forecast as every source gives it: eleven days from today (twelve before 07:00, from
 * yesterday), each with its day and night parts, and the meta that names the forecast's region.
 */
import { skyDay } from '../../data/astro';
import { forecastRegion } from '../../data/forecastRegions';
import { BoundedCache } from '../../data/lru';
import { localDateTimeText, localDayStart, localParts } from '../../data/nzTime';
import { nearestPlaces } from '../../data/places';
import type { DailyForecast, DailyRecord, ForecastHour, SourceMeta } from '../answers';
import { dayPart, tenth, type PartFigures } from './dayParts';

const HOUR = 3_600_000;
const FORECAST_DAYS = 11;

type DailyWindow = { first: number; count: number; fromYesterday: boolean };

// Within a clock hour the window cannot change (New Zealand's offsets are whole hours).
const windows = new BoundedCache<DailyWindow>(100);

/** The days the forecast shows at `now`: before 07:00 the list still starts with yesterday. */
export function dailyWindow(now: number): DailyWindow {
  return windows.get(String(Math.floor(now / HOUR)), () => {
    const fromYesterday = localParts(now).hour < 7;
    return {
      first: localDayStart(now, fromYesterday ? -1 : 0),
      count: FORECAST_DAYS + (fromYesterday ? 1 : 0),
      fromYesterday,
    };
  });
}

/** Headings name the district forecast's region where there is one ("nb"), else the user's place. */
export function forecastMeta(
  lat: number,
  lon: number,
  issued: string,
  source: SourceMeta,
): DailyForecast['meta'] {
  const region = forecastRegion(lat, lon);
  return {
    source: region ? 'nb' : 'twc',
    region: region ?? nearestPlaces(lat, lon, 1)[0]?.region ?? '',
    lat,
    lon,
    issued,
    ...source,
  };
}

/** A day's own figures, from a source's daily series or from its hours. */
export type DayFigures = {
  /** Local midnight at the day's start. */
  start: number;
  max: number;
  min: number;
  rain: number;
  /** Moments; where a source has none they are worked out. */
  sunrise?: number;
  sunset?: number;
};

type Look<H> = (hours: H[], figures: PartFigures) => { icon: number; words: string };

/**
 * One record a day, its parts made from the hours: the day 06:00 to 18:00, the night 18:00 to
 * 07:00 the next morning. The list ends before the first day whose parts have no hours.
 */
export function dailyRecords<H extends ForecastHour>(
  hours: H[],
  days: DayFigures[],
  at: { lat: number; lon: number },
  look: Look<H>,
): DailyRecord[] {
  const records: DailyRecord[] = [];
  const within = (from: number, to: number) =>
    hours.filter((h) => h.valid * 1000 >= from && h.valid * 1000 < to);
  for (const figures of days) {
    const { start } = figures;
    const dayHours = within(start + 6 * HOUR, start + 18 * HOUR);
    const nightHours = within(start + 18 * HOUR, start + 31 * HOUR);
    if (dayHours.length === 0 || nightHours.length === 0) break;
    const sky = skyDay(at.lat, at.lon, start, localDayStart(start, 1));
    const time = (ms: number | undefined, worked: string) =>
      ms === undefined ? worked : localDateTimeText(ms);
    records.push({
      valid: (start + 7 * HOUR) / 1000,
      temperature_max: Math.round(figures.max),
      temperature_min: Math.round(figures.min),
      precipitation_accumulation: tenth(figures.rain),
      ...sky,
      sunrise: time(figures.sunrise, sky.sunrise),
      sunset: time(figures.sunset, sky.sunset),
      day_parts: { day: dayPart(dayHours, false, look), night: dayPart(nightHours, true, look) },
    });
  }
  return records;
}
