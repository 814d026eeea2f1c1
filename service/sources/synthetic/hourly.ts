/** Hour-by-hour records of the weather model at a forecast point. */
import type { ForecastHour } from '../answers';
import { feelsLike } from '../forecast/derived';
import { cardinal } from '../forecast/words';
import { describe } from './describe';
import { BoundedCache } from '../../data/lru';
import { airMassAt, weatherAt } from './model';
import { sunElevationSine } from './sky';

/** The model has every reading, and how unstable the air is, which its icons read. */
export type HourRecord = ForecastHour & {
  precipitation_chance: number;
  wind_gust: number;
  uv_index: number;
  solar_radiation: number;
  instability: number;
};

export const HOUR = 3600000;
const tenth = (n: number) => Math.round(n * 10) / 10;

/** Rain does not depend on the ground, so the air mass alone gives it. */
const rainRateAt = (lat: number, lon: number, ms: number) => airMassAt(lat, lon, ms).rainRate;

/**
 * The hour that starts at `ms` (a whole UTC hour): rain is the hour's total, the rest its middle.
 * The rain rates at its start and end are given, as neighbouring hours share them.
 */
function hourRecordBetween(
  lat: number,
  lon: number,
  ms: number,
  height: number,
  startRain: number,
  endRain: number,
): HourRecord {
  const w = weatherAt(lat, lon, ms + HOUR / 2, height);
  const rain = (startRain + 2 * w.rainRate + endRain) / 4;
  const chance = Math.min(
    100,
    Math.round((rain > 0 ? 55 + rain * 15 : Math.max(0, w.cloud - 60)) / 5) * 5,
  );
  const isNight = sunElevationSine(lat, lon, ms + HOUR / 2) < 0;
  const look = describe({
    isNight,
    rain,
    chance,
    cloud: w.cloud,
    temperature: w.temperature,
    humidity: w.humidity,
    windSpeed: w.windSpeed,
    instability: w.instability,
  });
  return {
    valid: ms / 1000,
    temperature: tenth(w.temperature),
    feels_like: tenth(feelsLike(w.temperature, w.windSpeed)),
    dew_point: tenth(w.dewPoint),
    humidity: Math.round(w.humidity),
    precipitation_accumulation: tenth(rain),
    precipitation_chance: chance,
    clouds: Math.round(w.cloud),
    pressure: tenth(w.pressure),
    wind_speed: Math.round(w.windSpeed),
    wind_gust: Math.round(w.windGust),
    wind_direction: Math.round(w.windDirection),
    wind_direction_cardinal: cardinal(w.windDirection),
    uv_index: tenth(w.uv),
    solar_radiation: Math.round(w.solar),
    icon: look.icon,
    summary: look.words,
    instability: tenth(w.instability),
  };
}

// Each point's hours are asked for by the daily, hourly and alert readings alike, and the days
// of a daily forecast overlap by seven hours: about 0.5 KB an hour, some 250 points' forecasts.
const hours = new BoundedCache<HourRecord>(60_000);

export function hourRecords(
  lat: number,
  lon: number,
  fromMs: number,
  count: number,
  height: number,
): HourRecord[] {
  const point = `${lat},${lon},${height}|`;
  const records: HourRecord[] = [];
  // The rain rate at the end of the hour just worked out, which is the next hour's start.
  let shared: { ms: number; rain: number } | undefined;
  for (let i = 0; i < count; i++) {
    const ms = fromMs + i * HOUR;
    records.push(
      hours.get(point + ms, () => {
        const startRain = shared?.ms === ms ? shared.rain : rainRateAt(lat, lon, ms);
        shared = { ms: ms + HOUR, rain: rainRateAt(lat, lon, ms + HOUR) };
        return hourRecordBetween(lat, lon, ms, height, startRain, shared.rain);
      }),
    );
  }
  return records;
}
