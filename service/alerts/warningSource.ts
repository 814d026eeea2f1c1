/**
 * The official warnings in force, read through the weather layer from the very answer the weather
 * API's getWarnings gives at the same moment, the scenario's switches for that route included.
 */
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import type { WarningInfo } from '../sources/answers';
import type { WeatherLayer } from '../sources/layer';
import { failureFor, type ScenarioState } from '../scenario';
import { LEVELS, type WarningLevel } from './alertRule';

/** An area as the point-in-polygon test takes it: GeoJSON, longitude first. */
type Polygon = { type: 'Polygon'; coordinates: number[][][] };

export type WarningInForce = { level: WarningLevel; headline: string; areas: Polygon[] };

/** Where the weather API answers it, as the scenario names routes. */
export const WARNINGS_ROUTE = '/weather/v1/warnings/getWarnings';

/** "lat,lon lat,lon …" as a closed polygon; undefined when any corner is not a pair of numbers. */
function polygonOf(text: unknown): Polygon | undefined {
  if (typeof text !== 'string') return undefined;
  const corners = text
    .trim()
    .split(/\s+/)
    .map((pair) => pair.split(',').map(Number));
  const valid =
    corners.length >= 3 && corners.every((c) => c.length === 2 && c.every(Number.isFinite));
  if (!valid) return undefined;
  const ring = corners.map(([lat, lon]) => [lon, lat]);
  const [first, last] = [ring[0], ring[ring.length - 1]];
  if (first[0] !== last[0] || first[1] !== last[1]) ring.push(first);
  // Three corners at least, and the first again: the test refuses less.
  return ring.length >= 4 ? { type: 'Polygon', coordinates: [ring] } : undefined;
}

type Info = Partial<Pick<WarningInfo, 'headline' | 'parameter'>> & {
  area?: { polygon?: unknown[] }[];
};

function readWarning(info: Info): WarningInForce | undefined {
  const colour = info.parameter?.find((p) => p.valueName === 'ColourCode')?.value?.[0];
  const level = LEVELS.find((known) => known === colour);
  if (!level) return undefined;
  const areas = (info.area ?? [])
    .flatMap((area) => area.polygon ?? [])
    .map(polygonOf)
    .filter((polygon): polygon is Polygon => polygon !== undefined);
  return { level, headline: info.headline ?? `${level} official warning`, areas };
}

/** Whether any of the warning's areas holds the point (areas that overlap count once). */
export const coversPoint = (warning: WarningInForce, lat: number, lon: number): boolean =>
  warning.areas.some((area) => booleanPointInPolygon([lon, lat], area));

/** The warnings in force now, or undefined when they cannot be read (the source or the scenario fails). */
export async function warningsInForce(
  weather: WeatherLayer,
  scenario: ScenarioState,
  now: number,
): Promise<WarningInForce[] | undefined> {
  if (failureFor(scenario.value, WARNINGS_ROUTE) !== undefined) return undefined;
  if (scenario.isEmpty(WARNINGS_ROUTE)) return [];
  try {
    const { items } = await weather.warnings(now, scenario.value.warnings);
    return items
      .flatMap((item) => item.detailedData.alert.info as Info[])
      .map(readWarning)
      .filter((warning): warning is WarningInForce => warning !== undefined);
  } catch {
    // The layer has logged the source's failure; the warning alerts are left as they stand.
    return undefined;
  }
}
