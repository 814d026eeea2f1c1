/**
 * MET Norway's Locationforecast 2.0, compact (GET /locationforecast/2.0/compact,
 * https://api.met.no/weatherapi/locationforecast/2.0/documentation): the request and the
 * GeoJSON Feature it answers. Its `timeseries` steps hold the instant values and the next
 * hour's, or further out the next six hours', symbol and rain; wind comes in metres a second.
 */
import {
  array,
  check,
  finite,
  literal,
  minLength,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  summarize,
  type InferOutput,
} from 'valibot';

const value = pipe(number(), finite());
const moment = pipe(
  string(),
  check((text) => Number.isFinite(Date.parse(text)), 'a time that is no time'),
);

const Period = object({
  summary: object({ symbol_code: string() }),
  details: object({ precipitation_amount: value }),
});

const Step = object({
  time: moment,
  data: object({
    instant: object({
      details: object({
        air_pressure_at_sea_level: value,
        air_temperature: value,
        cloud_area_fraction: value,
        relative_humidity: value,
        wind_from_direction: value,
        wind_speed: value,
      }),
    }),
    next_1_hours: optional(Period),
    next_6_hours: optional(Period),
  }),
});

const Compact = object({
  type: literal('Feature'),
  geometry: object({ coordinates: pipe(array(value), minLength(2)) }),
  properties: object({
    meta: object({
      updated_at: moment,
      units: object({ air_temperature: literal('celsius'), wind_speed: literal('m/s') }),
    }),
    timeseries: pipe(array(Step), minLength(1)),
  }),
});

export type CompactForecast = InferOutput<typeof Compact>;

/** At most four decimals, as the terms ask; the height in whole metres when known. */
export function compactUrl(host: string, lat: number, lon: number, altitude?: number): string {
  const fourDecimals = (n: number) => String(Number(n.toFixed(4)));
  const query = new URLSearchParams({ lat: fourDecimals(lat), lon: fourDecimals(lon) });
  if (altitude !== undefined) query.set('altitude', String(Math.round(altitude)));
  return `${host}/locationforecast/2.0/compact?${query}`;
}

/** The answer's text read; throws, saying what is wrong, when it is not a forecast as documented. */
export function parseCompact(body: string): CompactForecast {
  const result = safeParse(Compact, JSON.parse(body));
  if (!result.success) throw new Error(summarize(result.issues));
  return result.output;
}
