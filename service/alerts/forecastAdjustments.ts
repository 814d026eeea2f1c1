/**
 * Moves the forecast the evaluator reads, so a test can make an alert's condition hold, clear and
 * return without waiting for the weather. Offsets are added to the model's hourly values,
 * everywhere or only at one forecast point.
 */
import { forecastPoint } from '../data/forecastPoint';
import { parseCoordinates, type Variable } from './alertRule';

export type ForecastAdjustment = {
  offsets: Partial<Record<Variable, number>>;
  /** The forecast point key ("lat,lon" to two decimals) it applies to; absent means everywhere. */
  pointKey?: string;
};

const VARIABLES: readonly Variable[] = ['wind', 'wind_gust', 'rain', 'temperature'];
const LIMIT = 1000;

/** Checks a request body `{"offsets": {"wind": 40}, "at": "-41.27,173.28"}`; gives the error text. */
export function parseAdjustment(body: unknown): ForecastAdjustment | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'the adjustment must be a JSON object';
  const { offsets, at, ...rest } = body as Record<string, unknown>;
  if (Object.keys(rest).length > 0) return `unknown keys: ${Object.keys(rest).join(', ')}`;
  if (typeof offsets !== 'object' || offsets === null || Array.isArray(offsets))
    return '"offsets" must map variables to numbers';
  const adjustment: ForecastAdjustment = { offsets: {} };
  for (const [name, value] of Object.entries(offsets)) {
    const variable = VARIABLES.find((known) => known === name);
    if (!variable) return `"offsets" knows only ${VARIABLES.join(', ')}`;
    if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > LIMIT)
      return `the offset of ${name} must be a number from -${LIMIT} to ${LIMIT}`;
    adjustment.offsets[variable] = value;
  }
  if (at !== undefined) {
    const place = parseCoordinates(at);
    if (!place) return '"at" must be "latitude,longitude"';
    adjustment.pointKey = forecastPoint(place.lat, place.lon).key;
  }
  return adjustment;
}

export class ForecastAdjustments {
  private current: readonly ForecastAdjustment[];

  constructor(initial: readonly ForecastAdjustment[] = []) {
    this.current = initial;
  }

  add(adjustment: ForecastAdjustment): void {
    this.current = [...this.current, adjustment];
  }

  clear(): void {
    this.current = [];
  }

  get list(): readonly ForecastAdjustment[] {
    return this.current;
  }

  /** The sum of the offsets of `variable` in force at a forecast point. */
  offsetAt(pointKey: string, variable: Variable): number {
    return this.current
      .filter((a) => a.pointKey === undefined || a.pointKey === pointKey)
      .reduce((sum, a) => sum + (a.offsets[variable] ?? 0), 0);
  }
}
