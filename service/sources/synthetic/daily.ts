/** The synthetic world's daily forecast, its parts made from the model's hours. */
import { skyDay } from '../../data/astro';
import { BoundedCache } from '../../data/lru';
import { localDayStart } from '../../data/nzTime';
import type { DailyForecast } from '../answers';
import { dayPart, tenth, type PartFigures } from '../forecast/dayParts';
import { dailyWindow, forecastMeta } from '../forecast/dailyForecast';
import { describe } from './describe';
import { forecastPoint } from './forecastPoint';
import { HOUR, hourRecords, type HourRecord } from './hourly';
import type { Sent } from '../../../src/api/types';

/** The icon and words of the part's weather as a whole, thunder from its most unstable hour. */
const partLook = (hours: HourRecord[], f: PartFigures) =>
  describe({
    isNight: f.isNight,
    rain: f.rain,
    chance: f.chance ?? 0,
    cloud: f.clouds,
    temperature: f.meanTemperature,
    humidity: f.humidity,
    windSpeed: f.windSpeed,
    instability: Math.max(...hours.map((h) => h.instability)),
  });

function dailyRecord(lat: number, lon: number, height: number, dayStart: number) {
  const nextDay = localDayStart(dayStart + 36 * HOUR);
  const hours = hourRecords(
    lat,
    lon,
    dayStart,
    Math.round((nextDay - dayStart) / HOUR) + 7,
    height,
  );
  const day = dayPart(hours.slice(6, 18), false, partLook);
  const night = dayPart(hours.slice(18, 31), true, partLook);
  const wholeDay = hours.slice(0, Math.round((nextDay - dayStart) / HOUR));
  return {
    valid: (dayStart + 7 * HOUR) / 1000,
    temperature_max: day.temperature,
    temperature_min: night.temperature,
    precipitation_accumulation: tenth(
      wholeDay.reduce((s, h) => s + h.precipitation_accumulation, 0),
    ),
    ...skyDay(lat, lon, dayStart, nextDay),
    day_parts: { day, night },
  } satisfies Sent['dailyRecord'];
}

const cache = new BoundedCache<DailyForecast>(2000);

export function dailyForecast(latitude: number, longitude: number, now: number): DailyForecast {
  const point = forecastPoint(latitude, longitude);
  const { first, count, fromYesterday } = dailyWindow(now);
  return cache.get(`${point.key}|${first}|${fromYesterday}`, () => {
    const forecasts = Array.from({ length: count }, (_, i) =>
      dailyRecord(point.lat, point.lon, point.height, localDayStart(first + (i * 24 + 12) * HOUR)),
    );
    return {
      meta: forecastMeta(point.lat, point.lon, new Date(first).toISOString(), { demo: true }),
      forecasts,
    } satisfies Sent['dailyForecast'];
  });
}

const byRoundedPoint = new BoundedCache<DailyForecast>(2000);

/**
 * The forecast kept per rounded point and clock hour: within an hour the answer cannot change
 * (New Zealand's offsets are whole hours), so the key is made by arithmetic alone, without the
 * forecast point's ground height.
 */
export function dailyForecastAt(latitude: number, longitude: number, now: number): DailyForecast {
  const key = `${Math.round(latitude * 100)},${Math.round(longitude * 100)}|${Math.floor(now / HOUR)}`;
  return byRoundedPoint.get(key, () => dailyForecast(latitude, longitude, now));
}
