/**
 * Open-Meteo's forecast API (GET /v1/forecast, https://open-meteo.com/en/docs): the request the
 * service makes and the answer it reads. Times come as Unix seconds (`timeformat=unixtime`) with
 * days starting at New Zealand's local midnight (`timezone=Pacific/Auckland`); each series is a
 * list parallel to its `time`. A series that is missing, shorter than its times or holds what is
 * no number, or an answer in another time zone, is malformed.
 */
import {
  array,
  check,
  finite,
  literal,
  nullable,
  number,
  object,
  parse,
  pipe,
  summarize,
  safeParse,
  type InferOutput,
} from 'valibot';

export const ZONE = 'Pacific/Auckland';
const PAST_DAYS = 1;
/** Eleven days from today, as every source's daily forecast gives. */
const FORECAST_DAYS = 11;

const value = pipe(number(), finite());
const values = array(value);
/** Open-Meteo writes null where a model has no value (often for past hours). */
const gappy = nullable(value);
const gappyValues = array(gappy);

const hourly = {
  temperature_2m: values,
  apparent_temperature: gappyValues,
  dew_point_2m: gappyValues,
  relative_humidity_2m: values,
  precipitation: values,
  precipitation_probability: gappyValues,
  weather_code: values,
  cloud_cover: values,
  pressure_msl: values,
  wind_speed_10m: values,
  wind_direction_10m: values,
  wind_gusts_10m: gappyValues,
  uv_index: gappyValues,
  shortwave_radiation: gappyValues,
  is_day: values,
};
const daily = {
  temperature_2m_max: values,
  temperature_2m_min: values,
  precipitation_sum: values,
  sunrise: values,
  sunset: values,
};
const current = {
  temperature_2m: value,
  relative_humidity_2m: value,
  dew_point_2m: gappy,
  weather_code: value,
  pressure_msl: value,
  wind_speed_10m: value,
  wind_direction_10m: value,
  uv_index: gappy,
  shortwave_radiation: gappy,
};

/** Series parallel to their times: each as long as `time`. */
const parallel = <E extends Record<string, typeof values | typeof gappyValues>>(entries: E) =>
  pipe(
    object({ time: values, ...entries }),
    check((lists) => {
      const { length } = lists.time as number[];
      return Object.values(lists).every((list) => (list as unknown[]).length === length);
    }, 'a series is not as long as its times'),
  );

const Forecast = object({
  latitude: value,
  longitude: value,
  elevation: value,
  timezone: literal(ZONE),
  current: object({ time: value, ...current }),
  hourly: parallel(hourly),
  daily: parallel(daily),
});

/** The key of a commercial subscription, on every request when there is one. */
const withKey = (query: URLSearchParams, apiKey: string | undefined) => {
  if (apiKey) query.set('apikey', apiKey);
  return query;
};

/** The address of the forecast at a grid point, with the model asked for unless it is the best match. */
export function forecastUrl(
  host: string,
  lat: number,
  lon: number,
  model: string,
  apiKey?: string,
): string {
  const query = new URLSearchParams({
    latitude: String(lat),
    longitude: String(lon),
    timezone: ZONE,
    timeformat: 'unixtime',
    past_days: String(PAST_DAYS),
    forecast_days: String(FORECAST_DAYS),
    hourly: Object.keys(hourly).join(','),
    daily: Object.keys(daily).join(','),
    current: Object.keys(current).join(','),
  });
  if (model !== 'best_match') query.set('models', model);
  return `${host}/v1/forecast?${withKey(query, apiKey)}`;
}

export type OpenMeteoForecast = InferOutput<typeof Forecast>;

/** The answer's text read; throws, saying what is wrong, when it is not a forecast as documented. */
export function parseForecast(body: string): OpenMeteoForecast {
  const result = safeParse(Forecast, JSON.parse(body));
  if (!result.success) throw new Error(summarize(result.issues));
  return result.output;
}

/** The elevation API (GET /v1/elevation): one height a point, in the order asked. */
const Elevations = object({ elevation: array(value) });

export const elevationUrl = (
  host: string,
  points: { lat: number; lon: number }[],
  apiKey?: string,
) =>
  `${host}/v1/elevation?${withKey(
    new URLSearchParams({
      latitude: points.map((p) => p.lat).join(','),
      longitude: points.map((p) => p.lon).join(','),
    }),
    apiKey,
  )}`;

export function parseElevations(body: string, count: number): number[] {
  const { elevation } = parse(Elevations, JSON.parse(body));
  if (elevation.length !== count)
    throw new Error(`${elevation.length} heights for ${count} points`);
  return elevation;
}
