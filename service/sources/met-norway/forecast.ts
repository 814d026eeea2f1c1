/**
 * MET Norway's compact forecast read into hours: a step with the next hour's symbol and rain is
 * that hour; further out, a step with the next six hours' stands for each of them (its instant
 * values held, its rain shared out evenly) until the next step. Compact gives no chance of
 * rain, gusts or UV, so those are absent; the dew point and feels-like are worked out from the
 * temperature, humidity and wind, and the days' figures and sun times from the hours and the sky.
 */
import { localDayStart, localParts } from '../../data/nzTime';
import type { ForecastHour } from '../answers';
import type { DayFigures } from '../forecast/dailyForecast';
import { tenth } from '../forecast/dayParts';
import { dewPointOf, feelsLike } from '../forecast/derived';
import type { Reading, SourceHours } from '../forecast/hourlyAnswers';
import { lookIcon, lookWords, type Look } from '../forecast/looks';
import { cardinal } from '../forecast/words';
import { madeFrom } from '../memo';
import type { CompactForecast } from './compactAnswer';
import { symbolLook } from './symbols';

const HOUR = 3_600_000;
const KMH_PER_MS = 3.6;

type Step = CompactForecast['properties']['timeseries'][number];
type Instant = Step['data']['instant']['details'];

/** Night where the symbol says so; for symbols without a variant, outside 06:00 to 21:00. */
const nightAt = (ms: number, night: boolean | undefined) =>
  night ?? (localParts(ms).hour < 6 || localParts(ms).hour >= 21);

function hour(ms: number, at: Instant, rain: number, look: Look, isNight: boolean): ForecastHour {
  const wind = at.wind_speed * KMH_PER_MS;
  return {
    valid: ms / 1000,
    temperature: tenth(at.air_temperature),
    feels_like: tenth(feelsLike(at.air_temperature, wind)),
    dew_point: tenth(dewPointOf(at.air_temperature, at.relative_humidity)),
    humidity: Math.round(at.relative_humidity),
    precipitation_accumulation: tenth(rain),
    precipitation_chance: undefined,
    clouds: Math.round(at.cloud_area_fraction),
    pressure: tenth(at.air_pressure_at_sea_level),
    wind_speed: Math.round(wind),
    wind_gust: undefined,
    wind_direction: Math.round(at.wind_from_direction),
    wind_direction_cardinal: cardinal(at.wind_from_direction),
    uv_index: undefined,
    solar_radiation: undefined,
    icon: lookIcon(look, isNight),
    summary: lookWords(look, isNight),
  };
}

function daysOf(hours: ForecastHour[]): DayFigures[] {
  const days = new Map<number, ForecastHour[]>();
  for (const h of hours) {
    const start = localDayStart(h.valid * 1000);
    days.set(start, [...(days.get(start) ?? []), h]);
  }
  return [...days].map(([start, of]) => ({
    start,
    max: Math.max(...of.map((h) => h.temperature)),
    min: Math.min(...of.map((h) => h.temperature)),
    rain: of.reduce((sum, h) => sum + h.precipitation_accumulation, 0),
  }));
}

export function hoursOf(answer: CompactForecast): SourceHours {
  return madeFrom(answer, 'hours', () => {
    const steps = answer.properties.timeseries;
    const looks = new Map<ForecastHour, Look>();
    const hours: ForecastHour[] = [];
    steps.forEach((step, i) => {
      const period = step.data.next_1_hours ?? step.data.next_6_hours;
      if (!period) return;
      const span = step.data.next_1_hours ? 1 : 6;
      const start = Date.parse(step.time);
      const next = steps[i + 1] ? Date.parse(steps[i + 1].time) : start + span * HOUR;
      const held = Math.max(1, Math.min(span, Math.round((next - start) / HOUR)));
      const { look, night } = symbolLook(period.summary.symbol_code);
      for (let k = 0; k < held; k++) {
        const ms = start + k * HOUR;
        const made = hour(
          ms,
          step.data.instant.details,
          period.details.precipitation_amount / span,
          look,
          nightAt(ms, night),
        );
        looks.set(made, look);
        hours.push(made);
      }
    });
    const elevation = answer.geometry.coordinates[2] ?? 0;
    return { hours, looks, days: daysOf(hours), elevation };
  });
}

/** The latest step at or before `now` (the first when `now` is before them all). */
export function readingAt(answer: CompactForecast, now: number): Reading {
  const steps = answer.properties.timeseries;
  const step = [...steps].reverse().find((s) => Date.parse(s.time) <= now) ?? steps[0];
  const at = step.data.instant.details;
  return {
    valid: Date.parse(step.time) / 1000,
    temperature: at.air_temperature,
    windSpeed: at.wind_speed * KMH_PER_MS,
    windDirection: at.wind_from_direction,
    dewPoint: dewPointOf(at.air_temperature, at.relative_humidity),
    humidity: at.relative_humidity,
    pressure: at.air_pressure_at_sea_level,
    uv: undefined,
    solar: undefined,
  };
}
