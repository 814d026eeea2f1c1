/**
 * Open-Meteo's forecast answer read into hours (rain and its chance are the preceding hour's in
 * Open-Meteo's series, so each hour takes the next entry's), with the days' highs, lows, rain and
 * sun times from its daily series, and its current block as the modelled conditions.
 */
import type { ForecastHour } from '../answers';
import { dewPointOf } from '../forecast/derived';
import { tenth } from '../forecast/dayParts';
import type { Reading, SourceHours } from '../forecast/hourlyAnswers';
import { lookIcon, lookWords, type Look } from '../forecast/looks';
import { cardinal } from '../forecast/words';
import { madeFrom } from '../memo';
import type { OpenMeteoForecast } from './forecastAnswer';
import { weatherCodeLook } from './weatherCodes';

/**
 * Null becomes undefined, which JSON leaves out, while a real 0 stays 0: a rain chance of 0 % is
 * still given.
 */
const whole = (n: number | null) => (n === null ? undefined : Math.round(n));
const oneDecimal = (n: number | null) => (n === null ? undefined : tenth(n));

/**
 * Series are read by index with no bounds checks. That holds because `parseForecast` refuses an
 * answer in which any series differs in length from its `time`.
 */
export function hoursOf(answer: OpenMeteoForecast): SourceHours {
  return madeFrom(answer, 'hours', () => {
    const { hourly: h, daily: d } = answer;
    // Keyed by the hour object itself, so a look is found only with the very object put in
    // `hours`, not with a copy of it.
    const looks = new Map<ForecastHour, Look>();
    // The last time is dropped because its rain would be in an entry past the end: times 10:00,
    // 11:00 and 12:00 give two hours, and the 10:00 hour takes its rain from the 11:00 entry.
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
    // Days are in milliseconds, while an hour's `valid` stays in Unix seconds as received. The
    // request asks for one past day, so the first entry is yesterday.
    const days = d.time.map((time, i) => ({
      start: time * 1000,
      max: d.temperature_2m_max[i],
      min: d.temperature_2m_min[i],
      rain: d.precipitation_sum[i],
      sunrise: d.sunrise[i] * 1000,
      sunset: d.sunset[i] * 1000,
    }));
    return { hours, looks, days, elevation: answer.elevation };
  });
}

/** The current block, its readings as received. */
export function currentReading({ current: c }: OpenMeteoForecast): Reading {
  // Nothing is rounded here. A null dew point is worked out from temperature and humidity; a null
  // UV or solar value becomes undefined.
  return {
    valid: c.time,
    temperature: c.temperature_2m,
    windSpeed: c.wind_speed_10m,
    windDirection: c.wind_direction_10m,
    dewPoint: c.dew_point_2m ?? dewPointOf(c.temperature_2m, c.relative_humidity_2m),
    humidity: c.relative_humidity_2m,
    pressure: c.pressure_msl,
    uv: c.uv_index ?? undefined,
    solar: c.shortwave_radiation ?? undefined,
  };
}
