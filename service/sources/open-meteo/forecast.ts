/**
 * Open-Meteo's forecast answer as the weather API's answers: its hours as forecast hours (rain
 * and its chance are the preceding hour's in Open-Meteo's series, so each hour takes the next
 * entry's), the day parts made from them, the days' highs, lows, rain and sun times from the
 * daily series, and the current block as the modelled conditions.
 */
import { localDayStart } from '../../data/nzTime';
import type {
  ConditionsAnswer,
  DailyForecast,
  ForecastHour,
  HourlyForecast,
  SourceMeta,
} from '../answers';
import {
  dailyRecords,
  dailyWindow,
  forecastMeta,
  type DayFigures,
} from '../forecast/dailyForecast';
import { tenth } from '../forecast/dayParts';
import { lookIcon, lookWords, partLook, type Look } from '../forecast/looks';
import { dewPointOf } from '../forecast/humidity';
import { placeNameAt } from '../forecast/placeName';
import { cardinal } from '../forecast/words';
import type { GridPoint } from '../grid';
import { madeFrom } from '../memo';
import { SourceFailure } from '../failure';
import type { OpenMeteoForecast } from './forecastAnswer';
import { weatherCodeLook } from './weatherCodes';

export const OPEN_METEO = 'open-meteo';
const HOUR = 3_600_000;
const whole = (n: number | null) => (n === null ? undefined : Math.round(n));
const oneDecimal = (n: number | null) => (n === null ? undefined : tenth(n));

type Hours = { hours: ForecastHour[]; looks: Map<ForecastHour, Look> };

function hoursOf(answer: OpenMeteoForecast): Hours {
  return madeFrom(answer, 'hours', () => {
    const h = answer.hourly;
    const looks = new Map<ForecastHour, Look>();
    const hours = h.time.slice(0, -1).map((valid, i): ForecastHour => {
      const look = weatherCodeLook(h.weather_code[i]);
      const isNight = h.is_day[i] === 0;
      const temperature = h.temperature_2m[i];
      const hour = {
        valid,
        temperature: tenth(temperature),
        feels_like: tenth(h.apparent_temperature[i] ?? temperature),
        dew_point: tenth(h.dew_point_2m[i] ?? dewPointOf(temperature, h.relative_humidity_2m[i])),
        humidity: Math.round(h.relative_humidity_2m[i]),
        precipitation_accumulation: tenth(h.precipitation[i + 1]),
        precipitation_chance: whole(h.precipitation_probability[i + 1]),
        clouds: Math.round(h.cloud_cover[i]),
        pressure: tenth(h.pressure_msl[i]),
        wind_speed: Math.round(h.wind_speed_10m[i]),
        wind_gust: whole(h.wind_gusts_10m[i]),
        wind_direction: Math.round(h.wind_direction_10m[i]),
        wind_direction_cardinal: cardinal(h.wind_direction_10m[i]),
        uv_index: oneDecimal(h.uv_index[i]),
        solar_radiation: whole(h.shortwave_radiation[i]),
        icon: lookIcon(look, isNight),
        summary: lookWords(look, isNight),
      };
      looks.set(hour, look);
      return hour;
    });
    return { hours, looks };
  });
}

const daysOf = (answer: OpenMeteoForecast): DayFigures[] =>
  answer.daily.time.map((time, i) => ({
    start: time * 1000,
    max: answer.daily.temperature_2m_max[i],
    min: answer.daily.temperature_2m_min[i],
    rain: answer.daily.precipitation_sum[i],
    sunrise: answer.daily.sunrise[i] * 1000,
    sunset: answer.daily.sunset[i] * 1000,
  }));

export function dailyAnswer(
  answer: OpenMeteoForecast,
  point: GridPoint,
  now: number,
  meta: SourceMeta,
): DailyForecast {
  const { first, count } = dailyWindow(now);
  return madeFrom(answer, `daily|${first}|${count}|${meta.keptSince}`, () => {
    const days = daysOf(answer);
    const from = days.findIndex((day) => day.start === first);
    if (from < 0) throw new SourceFailure(OPEN_METEO, 'its daily series does not hold today');
    const { hours, looks } = hoursOf(answer);
    const forecasts = dailyRecords(hours, days.slice(from, from + count), point, (part, f) => {
      const look = partLook(part.map((hour) => looks.get(hour)!));
      return { icon: lookIcon(look, f.isNight), words: lookWords(look, f.isNight) };
    });
    return {
      meta: forecastMeta(point.lat, point.lon, new Date(first).toISOString(), meta),
      forecasts,
    };
  });
}

export function hourlyAnswer(
  answer: OpenMeteoForecast,
  point: GridPoint,
  window: { now: number; fromMs: number; count: number },
  meta: SourceMeta,
): HourlyForecast {
  const { now, fromMs, count } = window;
  const thisHour = Math.floor(now / HOUR) * HOUR;
  return madeFrom(answer, `hourly|${fromMs}|${count}|${thisHour}|${meta.keptSince}`, () => {
    const hourly = hoursOf(answer).hours.filter(
      (h) => h.valid * 1000 >= fromMs && h.valid * 1000 < fromMs + count * HOUR,
    );
    return {
      meta: {
        lat: point.lat,
        lon: point.lon,
        elevation: answer.elevation,
        history_hours: hourly.filter((h) => h.valid * 1000 < thisHour).length,
        ...meta,
      },
      hourly,
    };
  });
}

/** The conditions named after the place nearest the point asked for. */
export function currentAnswer(
  answer: OpenMeteoForecast,
  point: GridPoint,
  asked: { lat: number; lon: number },
  meta: SourceMeta,
): ConditionsAnswer {
  const name = placeNameAt(asked.lat, asked.lon);
  return madeFrom(answer, `current|${name}|${meta.keptSince}`, () => {
    const c = answer.current;
    const at = c.time * 1000;
    const midnight = localDayStart(at);
    const rainToday = hoursOf(answer)
      .hours.filter((h) => h.valid * 1000 >= midnight && (h.valid + 3600) * 1000 <= at)
      .reduce((sum, h) => sum + h.precipitation_accumulation, 0);
    return {
      conditions: {
        valid: c.time,
        name,
        id: `${OPEN_METEO}-${point.key}`,
        temperature: c.temperature_2m,
        precipitation_total: tenth(rainToday),
        wind_direction_cardinal: cardinal(c.wind_direction_10m),
        wind_speed: Math.round(c.wind_speed_10m),
        dew_point: tenth(c.dew_point_2m ?? dewPointOf(c.temperature_2m, c.relative_humidity_2m)),
        humidity: Math.round(c.relative_humidity_2m),
        pressure: tenth(c.pressure_msl),
        uv_index: whole(c.uv_index),
        solar_radiation: whole(c.shortwave_radiation),
      },
      meta,
    };
  });
}
