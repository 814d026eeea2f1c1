/**
 * Moves the forecast the evaluator reads, so a test can make an alert's condition hold, clear and
 * return without waiting for the weather. Offsets are added to the model's hourly values,
 * everywhere or only at one forecast point.
 */
import { Type, type Static } from 'typebox';
import { parseCoordinates, type Variable } from './alertRule';

export type ForecastAdjustment = {
  offsets: Partial<Record<Variable, number>>;
  /** The place it applies to (`adjustmentKey`); absent means everywhere. */
  pointKey?: string;
};

const twoDecimals = (n: number) => Math.round(n * 100) / 100;

/** A place as adjustments name it: "lat,lon" to two decimals, about a kilometre. */
export const adjustmentKey = (lat: number, lon: number) =>
  `${twoDecimals(lat)},${twoDecimals(lon)}`;

const LIMIT = 1000;
const AT_TEXT = '"at" must be "latitude,longitude"';

const offset = Type.Optional(
  Type.Number({
    minimum: -LIMIT,
    maximum: LIMIT,
    messages: { default: `"{name}" must be a number from -${LIMIT} to ${LIMIT}` },
  }),
);

/** Every variable the evaluator reads can be moved. */
const OFFSETS = {
  wind: offset,
  wind_gust: offset,
  rain: offset,
  temperature: offset,
} satisfies Record<Variable, typeof offset>;

/** A request body `{"offsets": {"wind": 40}, "at": "-41.27,173.28"}`. */
export const AdjustmentBody = Type.Object(
  {
    offsets: Type.Object(OFFSETS, {
      additionalProperties: false,
      messages: {
        default: '"offsets" must map variables to numbers',
        additionalProperties: `"offsets" knows only ${Object.keys(OFFSETS).join(', ')}`,
      },
    }),
    at: Type.Optional(Type.String({ messages: { default: AT_TEXT } })),
  },
  {
    additionalProperties: false,
    messages: {
      type: 'the adjustment must be a JSON object',
      additionalProperties: 'the adjustment knows only "offsets" and "at"',
    },
  },
);

/** The adjustment a body asks for, or the error text when its point is not one. */
export function adjustmentOf(body: Static<typeof AdjustmentBody>): ForecastAdjustment | string {
  if (body.at === undefined) return { offsets: body.offsets };
  const place = parseCoordinates(body.at);
  if (!place) return AT_TEXT;
  return { offsets: body.offsets, pointKey: adjustmentKey(place.lat, place.lon) };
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

  /** The sum of the offsets of `variable` in force at a place (`adjustmentKey`). */
  offsetAt(pointKey: string, variable: Variable): number {
    return this.current
      .filter((a) => a.pointKey === undefined || a.pointKey === pointKey)
      .reduce((sum, a) => sum + (a.offsets[variable] ?? 0), 0);
  }
}
