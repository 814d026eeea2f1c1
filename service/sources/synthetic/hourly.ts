/** Hour-by-hour records of the weather model at a forecast point. */
import type { ForecastHour } from '../answers';
import { feelsLike } from '../forecast/derived';
import { cardinal } from '../forecast/words';
import { describe } from './describe';
import { weatherAt } from './model';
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

/** The hour that starts at `ms` (a whole UTC hour): rain is the hour's total, the rest its middle. */
export function hourRecord(lat: number, lon: number, ms: number, height: number): HourRecord {
  const w = weatherAt(lat, lon, ms + HOUR / 2, height);
  const rain =
    (weatherAt(lat, lon, ms, height).rainRate +
      2 * w.rainRate +
      weatherAt(lat, lon, ms + HOUR, height).rainRate) /
    4;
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

export function hourRecords(
  lat: number,
  lon: number,
  fromMs: number,
  count: number,
  height: number,
): HourRecord[] {
  return Array.from({ length: count }, (_, i) => hourRecord(lat, lon, fromMs + i * HOUR, height));
}
