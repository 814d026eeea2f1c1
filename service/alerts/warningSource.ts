/**
 * The official warnings in force, read from the very answer the weather API's getWarnings gives
 * at the same moment, the scenario's switches for that route included.
 */
import type { Ring } from '../sources/synthetic/coastline';
import { warningItems } from '../sources/synthetic/warnings';
import { failureFor, type ScenarioState } from '../scenario';
import { LEVELS, type WarningLevel } from './alertRule';

export type WarningInForce = { level: WarningLevel; headline: string; polygons: Ring[] };

/** Where the weather API answers it, as the scenario names routes. */
export const WARNINGS_ROUTE = '/weather/v1/warnings/getWarnings';

/** "lat,lon lat,lon …" as a ring; undefined when any corner is not a pair of numbers. */
function ringOf(text: unknown): Ring | undefined {
  if (typeof text !== 'string') return undefined;
  const corners = text
    .trim()
    .split(/\s+/)
    .map((pair) => pair.split(',').map(Number));
  const valid =
    corners.length >= 3 && corners.every((c) => c.length === 2 && c.every(Number.isFinite));
  return valid ? (corners as Ring) : undefined;
}

type Info = {
  headline?: string;
  parameter?: { valueName?: string; value?: string[] }[];
  area?: { polygon?: unknown[] }[];
};

function readWarning(info: Info): WarningInForce | undefined {
  const colour = info.parameter?.find((p) => p.valueName === 'ColourCode')?.value?.[0];
  const level = LEVELS.find((known) => known === colour);
  if (!level) return undefined;
  const polygons = (info.area ?? [])
    .flatMap((area) => area.polygon ?? [])
    .map(ringOf)
    .filter((ring): ring is Ring => ring !== undefined);
  return { level, headline: info.headline ?? `${level} official warning`, polygons };
}

/** The warnings in force now, or undefined when the scenario makes the route fail. */
export function warningsInForce(
  scenario: ScenarioState,
  now: number,
): WarningInForce[] | undefined {
  if (failureFor(scenario.value, WARNINGS_ROUTE) !== undefined) return undefined;
  if (scenario.isEmpty(WARNINGS_ROUTE)) return [];
  return warningItems(scenario.value.warnings, now)
    .items.flatMap((item) => item.detailedData.alert.info as Info[])
    .map(readWarning)
    .filter((warning): warning is WarningInForce => warning !== undefined);
}
