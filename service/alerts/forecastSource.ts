/**
 * The hourly forecast the threshold alerts are checked against: the weather API's own hours from
 * the source layer, at the alert's place, from the hour now lies in, with any test adjustment
 * applied. Each batch's places are read first (`prepare`); the checks then read what was found.
 * A source gives the same hours while its answer holds, so a place's series is worked out once
 * for all the alerts and evaluations that ask for it meanwhile; a source that works its hours
 * out on the spot (the synthetic world) gives the same for a place and hour, so those are kept
 * by place and hour, about 4 KB a place.
 */
import { BoundedCache } from '../data/lru';
import type { HourlyForecast, LatLon } from '../sources/answers';
import type { FeatureReaders } from '../sources/source';
import { MAX_HOURS, type Variable } from './alertRule';
import { adjustmentKey, type ForecastAdjustments } from './forecastAdjustments';

/** Hourly values from `firstValid` (Unix seconds), one an hour, at most `MAX_HOURS` of them. */
export type Series = { firstValid: number; values: readonly number[] };

export type ForecastSource = {
  /** Reads the forecast at each place before the alerts there are checked; never fails. */
  prepare(places: LatLon[]): Promise<void>;
  /** Undefined where the forecast, or that variable of it, could not be had. */
  series(lat: number, lon: number, variable: Variable): Series | undefined;
};

const FIELD = {
  wind: 'wind_speed',
  wind_gust: 'wind_gust',
  rain: 'precipitation_accumulation',
  temperature: 'temperature',
} as const satisfies Record<Variable, keyof HourlyForecast['hourly'][number]>;
const VARIABLES = Object.keys(FIELD) as Variable[];

type PlaceSeries = { firstValid: number; values: Partial<Record<Variable, number[]>> };

const seriesOfAnswer = new WeakMap<HourlyForecast, PlaceSeries>();

function placeSeries(answer: HourlyForecast): PlaceSeries {
  let found = seriesOfAnswer.get(answer);
  if (!found) {
    const hours = answer.hourly;
    const values: PlaceSeries['values'] = {};
    for (const variable of VARIABLES) {
      const list = hours.map((hour) => hour[FIELD[variable]]);
      // A source without the variable (or with gaps in it) cannot answer for it.
      if (list.every((value) => typeof value === 'number')) values[variable] = list as number[];
    }
    found = { firstValid: hours[0]?.valid ?? 0, values };
    seriesOfAnswer.set(answer, found);
  }
  return found;
}

// The country's gazetteer places several times over.
const byPlaceAndHour = new BoundedCache<Promise<PlaceSeries | undefined>>(5000);

const HOUR = 3_600_000;
const tenth = (n: number) => Math.round(n * 10) / 10;
const placeText = (lat: number, lon: number) => `${lat},${lon}`;

export function forecastSource(
  hourly: FeatureReaders['hourly'],
  now: number,
  adjustments: ForecastAdjustments,
  { onTheSpot }: { onTheSpot: boolean },
): ForecastSource {
  const firstHour = Math.floor(now / HOUR) * HOUR;
  const byPlace = new Map<string, PlaceSeries | undefined>();
  return {
    async prepare(places) {
      const unread = new Map<string, LatLon>();
      for (const place of places) {
        const text = placeText(place.lat, place.lon);
        if (!byPlace.has(text)) unread.set(text, place);
      }
      const read = (lat: number, lon: number) =>
        hourly(lat, lon, now, firstHour, MAX_HOURS).then(
          (answer) => (answer.hourly.length > 0 ? placeSeries(answer) : undefined),
          () => undefined,
        );
      await Promise.all(
        [...unread].map(async ([text, { lat, lon }]) => {
          const series = onTheSpot
            ? byPlaceAndHour.get(`${text}|${firstHour}`, () => read(lat, lon))
            : read(lat, lon);
          byPlace.set(text, await series);
        }),
      );
    },
    series(lat, lon, variable) {
      const found = byPlace.get(placeText(lat, lon));
      const model = found?.values[variable];
      if (!found || !model) return undefined;
      const offset = adjustments.offsetAt(adjustmentKey(lat, lon), variable);
      const values =
        offset === 0
          ? model
          : model.map((v) =>
              variable === 'rain' ? Math.max(0, tenth(v + offset)) : tenth(v + offset),
            );
      return { firstValid: found.firstValid, values };
    },
  };
}
