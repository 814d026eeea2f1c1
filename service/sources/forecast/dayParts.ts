/**
 * A day part (06:00 to 18:00, or 18:00 to 07:00 the next morning) made from the hours it holds:
 * the rain they bring, their highest chance of it, the day's high or the night's low, the mean
 * wind, cloud, humidity, dew point and pressure, and an icon and words for the lot.
 */
import type { DayPart, ForecastHour } from '../answers';
import { cardinal, summaryText } from './words';

export const tenth = (n: number) => Math.round(n * 10) / 10;
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/** Vector mean of wind directions, so north-west and north-east average to north. */
function meanDirection(hours: ForecastHour[]): number {
  const rad = Math.PI / 180;
  const x = hours.reduce((s, h) => s + h.wind_speed * Math.sin(h.wind_direction * rad), 0);
  const y = hours.reduce((s, h) => s + h.wind_speed * Math.cos(h.wind_direction * rad), 0);
  return Math.atan2(x, y) / rad;
}

/** The most of readings a source may lack: none when any hour lacks it. */
function most(values: (number | undefined)[]): number | undefined {
  return values.every((v) => v !== undefined) ? Math.max(...(values as number[])) : undefined;
}

/** What the part's icon and words are chosen from. */
export type PartFigures = {
  isNight: boolean;
  rain: number;
  chance: number | undefined;
  clouds: number;
  meanTemperature: number;
  humidity: number;
  windSpeed: number;
};

/** `hours` must hold at least one hour. */
export function dayPart<H extends ForecastHour>(
  hours: H[],
  isNight: boolean,
  look: (hours: H[], figures: PartFigures) => { icon: number; words: string },
): DayPart {
  const rain = tenth(hours.reduce((s, h) => s + h.precipitation_accumulation, 0));
  const highestChance = most(hours.map((h) => h.precipitation_chance));
  const chance = highestChance === undefined ? undefined : Math.round(highestChance / 10) * 10;
  const temps = hours.map((h) => h.temperature);
  const temperature = isNight ? Math.min(...temps) : Math.max(...temps);
  const windSpeed = Math.round(mean(hours.map((h) => h.wind_speed)));
  const direction = cardinal(meanDirection(hours));
  const humidity = Math.round(mean(hours.map((h) => h.humidity)));
  const clouds = Math.round(mean(hours.map((h) => h.clouds)));
  const { icon, words } = look(hours, {
    isNight,
    rain,
    chance,
    clouds,
    meanTemperature: mean(temps),
    humidity,
    windSpeed,
  });
  const uv = most(hours.map((h) => h.uv_index));
  return {
    icon,
    summary: summaryText(words, isNight ? 'Low' : 'High', temperature, direction, windSpeed),
    precipitation_chance: chance,
    precipitation_accumulation: rain,
    wind_direction_cardinal: direction,
    wind_speed: windSpeed,
    uv_index: isNight ? 0 : uv === undefined ? undefined : Math.round(uv),
    clouds,
    humidity,
    dew_point: tenth(mean(hours.map((h) => h.dew_point))),
    pressure: tenth(mean(hours.map((h) => h.pressure))),
    temperature: Math.round(temperature),
  };
}
