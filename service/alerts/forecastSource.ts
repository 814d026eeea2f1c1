/**
 * The hourly forecast the threshold alerts are checked against: the weather API's own hour
 * records at the same forecast point, from the hour now lies in, with any test adjustment applied.
 * The model is a pure function of point and hour, so a point's series is worked out once and kept
 * until the hour turns, however many alerts and evaluations ask for it.
 */
import { forecastPoint } from '../sources/synthetic/forecastPoint';
import { HOUR, hourRecords, type HourRecord } from '../sources/synthetic/hourly';
import { BoundedCache } from '../data/lru';
import { MAX_HOURS, type Variable } from './alertRule';
import type { ForecastAdjustments } from './forecastAdjustments';

/** Hourly values from `firstValid` (Unix seconds), one an hour, `MAX_HOURS` of them. */
export type Series = { firstValid: number; values: readonly number[] };
export type ForecastSource = (lat: number, lon: number, variable: Variable) => Series;

const FIELD: Record<Variable, keyof HourRecord & string> = {
  wind: 'wind_speed',
  wind_gust: 'wind_gust',
  rain: 'precipitation_accumulation',
  temperature: 'temperature',
};
const VARIABLES = Object.keys(FIELD) as Variable[];

type PointSeries = { key: string; values: Record<Variable, number[]> };

// About 4 KB a point: the country's gazetteer places several times over.
const kept = new BoundedCache<PointSeries>(5000);

function pointSeries(lat: number, lon: number, firstHour: number): PointSeries {
  const point = forecastPoint(lat, lon);
  return kept.get(`${point.key}|${firstHour}`, () => {
    const records = hourRecords(point.lat, point.lon, firstHour, MAX_HOURS, point.height);
    const values = {} as Record<Variable, number[]>;
    for (const variable of VARIABLES)
      values[variable] = records.map((record) => record[FIELD[variable]] as number);
    return { key: point.key, values };
  });
}

const tenth = (n: number) => Math.round(n * 10) / 10;

export function forecastSource(now: number, adjustments: ForecastAdjustments): ForecastSource {
  const firstHour = Math.floor(now / HOUR) * HOUR;
  const byCoordinates = new Map<string, PointSeries>();
  return (lat, lon, variable) => {
    const coordinates = `${lat},${lon}`;
    let point = byCoordinates.get(coordinates);
    if (!point) {
      point = pointSeries(lat, lon, firstHour);
      byCoordinates.set(coordinates, point);
    }
    const offset = adjustments.offsetAt(point.key, variable);
    const model = point.values[variable];
    const values =
      offset === 0
        ? model
        : model.map((v) =>
            variable === 'rain' ? Math.max(0, tenth(v + offset)) : tenth(v + offset),
          );
    return { firstValid: firstHour / 1000, values };
  };
}
