/** The daily forecast: eleven days from today (twelve in the early morning, from yesterday). */
import { skyDay } from '../../data/astro';
import { cardinal, describe, summaryText } from './describe';
import { forecastPoint } from './forecastPoint';
import { forecastRegion } from '../../data/forecastRegions';
import { HOUR, hourRecords, type HourRecord } from './hourly';
import { BoundedCache } from '../../data/lru';
import { localDayStart, localParts } from '../../data/nzTime';
import { nearestPlaces } from '../../data/places';
import type { Sent } from '../../../src/api/types';
import type { DailyForecast } from '../answers';

const tenth = (n: number) => Math.round(n * 10) / 10;
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/** Vector mean of wind directions, so north-west and north-east average to north. */
function meanDirection(hours: HourRecord[]): number {
  const rad = Math.PI / 180;
  const x = hours.reduce((s, h) => s + h.wind_speed * Math.sin(h.wind_direction * rad), 0);
  const y = hours.reduce((s, h) => s + h.wind_speed * Math.cos(h.wind_direction * rad), 0);
  return Math.atan2(x, y) / rad;
}

function dayPart(hours: HourRecord[], isNight: boolean) {
  const rain = tenth(hours.reduce((s, h) => s + h.precipitation_accumulation, 0));
  const chance = Math.round(Math.max(...hours.map((h) => h.precipitation_chance)) / 10) * 10;
  const temps = hours.map((h) => h.temperature);
  const temperature = isNight ? Math.min(...temps) : Math.max(...temps);
  const windSpeed = Math.round(mean(hours.map((h) => h.wind_speed)));
  const direction = cardinal(meanDirection(hours));
  const humidity = Math.round(mean(hours.map((h) => h.humidity)));
  const clouds = Math.round(mean(hours.map((h) => h.clouds)));
  const instability = Math.max(...hours.map((h) => h.instability));
  const look = describe({
    isNight,
    rain,
    chance,
    cloud: clouds,
    temperature: mean(temps),
    humidity,
    windSpeed,
    instability,
  });
  return {
    icon: look.icon,
    summary: summaryText(look.words, isNight ? 'Low' : 'High', temperature, direction, windSpeed),
    precipitation_chance: chance,
    precipitation_accumulation: rain,
    wind_direction_cardinal: direction,
    wind_speed: windSpeed,
    uv_index: isNight ? 0 : Math.round(Math.max(...hours.map((h) => h.uv_index))),
    clouds,
    humidity,
    dew_point: tenth(mean(hours.map((h) => h.dew_point))),
    pressure: tenth(mean(hours.map((h) => h.pressure))),
    temperature: Math.round(temperature),
  };
}

function dailyRecord(lat: number, lon: number, height: number, dayStart: number) {
  const nextDay = localDayStart(dayStart + 36 * HOUR);
  const hours = hourRecords(
    lat,
    lon,
    dayStart,
    Math.round((nextDay - dayStart) / HOUR) + 7,
    height,
  );
  const day = dayPart(hours.slice(6, 18), false);
  const night = dayPart(hours.slice(18, 31), true);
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
const FORECAST_DAYS = 11;

/** The forecast as the clock stands at `now`: before 07:00 the list still starts with yesterday. */
export function dailyForecast(latitude: number, longitude: number, now: number): DailyForecast {
  const point = forecastPoint(latitude, longitude);
  const fromYesterday = localParts(now).hour < 7;
  const first = localDayStart(now, fromYesterday ? -1 : 0);
  return cache.get(`${point.key}|${first}|${fromYesterday}`, () => {
    const region = forecastRegion(point.lat, point.lon);
    const count = FORECAST_DAYS + (fromYesterday ? 1 : 0);
    const forecasts = Array.from({ length: count }, (_, i) =>
      dailyRecord(point.lat, point.lon, point.height, localDayStart(first + (i * 24 + 12) * HOUR)),
    );
    return {
      meta: {
        source: region ? 'nb' : 'twc',
        region: region ?? nearestPlaces(point.lat, point.lon, 1)[0]?.region ?? '',
        lat: point.lat,
        lon: point.lon,
        issued: new Date(first).toISOString(),
        demo: true,
      },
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
