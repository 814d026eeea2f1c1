/**
 * The weather API's forecast answers from a source's hours: what every source that forecasts
 * hour by hour gives the same way, once its answer is read into hours, their weather codes'
 * looks and the days' own figures. Each is made once per answer and window.
 */
import { localDayStart } from '../../data/nzTime';
import type {
  ConditionsAnswer,
  DailyForecast,
  ForecastHour,
  HourlyForecast,
  SourceMeta,
} from '../answers';
import { SourceFailure } from '../failure';
import type { GridPoint } from '../grid';
import { madeFrom } from '../memo';
import type { FeatureReaders } from '../source';
import { dailyRecords, dailyWindow, forecastMeta, type DayFigures } from './dailyForecast';
import { tenth } from './dayParts';
import { lookIcon, lookWords, partLook, type Look } from './looks';
import { placeNameAt } from './placeName';
import { cardinal } from './words';

const HOUR = 3_600_000;

/** A source's answer read into hours, in time order. */
export type SourceHours = {
  hours: ForecastHour[];
  looks: Map<ForecastHour, Look>;
  days: DayFigures[];
  /** The ground height the forecast is for. */
  elevation: number;
};

/** The days from the window's first that the source has (it may lack yesterday), today among them. */
function dailyFromHours(
  source: string,
  read: SourceHours,
  point: GridPoint,
  now: number,
  meta: SourceMeta,
): DailyForecast {
  const { first, count } = dailyWindow(now);
  return madeFrom(read, `daily|${first}|${count}|${meta.keptSince}`, () => {
    const days = read.days.filter((day) => day.start >= first).slice(0, count);
    const today = localDayStart(now);
    if (!days.some((day) => day.start === today))
      throw new SourceFailure(source, 'its forecast does not hold today');
    const forecasts = dailyRecords(read.hours, days, point, (part, f) => {
      const look = partLook(part.map((hour) => read.looks.get(hour)!));
      return { icon: lookIcon(look, f.isNight), words: lookWords(look, f.isNight) };
    });
    return {
      meta: forecastMeta(point.lat, point.lon, new Date(first).toISOString(), meta),
      forecasts,
    };
  });
}

function hourlyFromHours(
  read: SourceHours,
  point: GridPoint,
  window: { now: number; fromMs: number; count: number },
  meta: SourceMeta,
): HourlyForecast {
  const { now, fromMs, count } = window;
  const thisHour = Math.floor(now / HOUR) * HOUR;
  return madeFrom(read, `hourly|${fromMs}|${count}|${thisHour}|${meta.keptSince}`, () => {
    const hourly = read.hours.filter(
      (h) => h.valid * 1000 >= fromMs && h.valid * 1000 < fromMs + count * HOUR,
    );
    return {
      meta: {
        lat: point.lat,
        lon: point.lon,
        elevation: read.elevation,
        history_hours: hourly.filter((h) => h.valid * 1000 < thisHour).length,
        ...meta,
      },
      hourly,
    };
  });
}

/** The readings of a moment as a source gives them, its wind in km/h. */
export type Reading = {
  valid: number;
  temperature: number;
  windSpeed: number;
  windDirection: number;
  dewPoint: number;
  humidity: number;
  pressure: number;
  uv: number | undefined;
  solar: number | undefined;
};

const whole = (n: number | undefined) => (n === undefined ? undefined : Math.round(n));

/**
 * The modelled conditions, named after the place nearest the point asked for, with the rain of
 * the day's hours before the reading (none where the source has no past hours).
 */
function conditionsOf(
  source: string,
  read: SourceHours,
  reading: Reading,
  at: { point: GridPoint; asked: { lat: number; lon: number } },
  meta: SourceMeta,
): ConditionsAnswer {
  const name = placeNameAt(at.asked.lat, at.asked.lon);
  return madeFrom(read, `current|${reading.valid}|${name}|${meta.keptSince}`, () => {
    const time = reading.valid * 1000;
    const midnight = localDayStart(time);
    const today = read.hours.filter(
      (h) => h.valid * 1000 >= midnight && (h.valid + 3600) * 1000 <= time,
    );
    const coversDay = read.hours.length > 0 && read.hours[0].valid * 1000 <= midnight;
    return {
      conditions: {
        valid: reading.valid,
        name,
        id: `${source}-${at.point.key}`,
        temperature: reading.temperature,
        precipitation_total: coversDay
          ? tenth(today.reduce((sum, h) => sum + h.precipitation_accumulation, 0))
          : undefined,
        wind_direction_cardinal: cardinal(reading.windDirection),
        wind_speed: Math.round(reading.windSpeed),
        dew_point: tenth(reading.dewPoint),
        humidity: Math.round(reading.humidity),
        pressure: tenth(reading.pressure),
        uv_index: whole(reading.uv),
        solar_radiation: whole(reading.solar),
      },
      meta,
    };
  });
}

/** A source's forecast at a point: its hours, its grid point, its meta and the readings at a moment. */
export type ForecastAt = (
  lat: number,
  lon: number,
) => Promise<{
  read: SourceHours;
  point: GridPoint;
  meta: SourceMeta;
  readingAt(now: number): Reading;
}>;

/** The current, daily and hourly features of a source that forecasts hour by hour. */
export function hourlyReaders(
  source: string,
  forecastAt: ForecastAt,
): Pick<FeatureReaders, 'current' | 'daily' | 'hourly'> {
  return {
    current: async (lat, lon, now) => {
      const { read, point, meta, readingAt } = await forecastAt(lat, lon);
      return conditionsOf(source, read, readingAt(now), { point, asked: { lat, lon } }, meta);
    },
    daily: async (lat, lon, now) => {
      const { read, point, meta } = await forecastAt(lat, lon);
      return dailyFromHours(source, read, point, now, meta);
    },
    hourly: async (lat, lon, now, fromMs, count) => {
      const { read, point, meta } = await forecastAt(lat, lon);
      return hourlyFromHours(read, point, { now, fromMs, count }, meta);
    },
  };
}
