import { client, isErrorEnvelope } from '../api/client';
import { carryKept } from '../api/keptAnswers';
import type { Coords } from '../data/locationRecords';
import { member } from './shownReading';

/** What stands for the modelled conditions when they could not be had: dashes, and no time. */
export const PLACEHOLDER_CONDITIONS = { temperature: '-', name: '-', id: '-' } as const;

export function hasCoordsFields(coords: Coords | undefined): coords is Coords {
  return typeof coords === 'object' && coords !== null && Object.keys(coords).length > 0;
}

/**
 * One load of the current conditions: the modelled conditions for the point, then up to five
 * stations near it. The modelled record goes last in the station list. When the station request
 * failed, the modelled conditions are the one page; when both failed there is no page at all (the
 * placeholder only stands in beside stations). Undefined when there is nothing to ask for. Built
 * from a kept answer, it is as old as the oldest kept one.
 */
export async function fetchConditions(coords: Coords | undefined): Promise<unknown> {
  if (!hasCoordsFields(coords)) return undefined;
  const model = await client.forecasts.getConditionsByCoords(coords.lat, coords.lon);
  const stations = await client.forecasts.getPwsConditionsByCoords(coords.lat, coords.lon, 5);
  const modelled = isErrorEnvelope(model) ? PLACEHOLDER_CONDITIONS : member(model, 'conditions');
  if (isErrorEnvelope(stations))
    return isErrorEnvelope(model) ? model : carryKept({ conditions: [modelled] }, model);
  const list = member(stations, 'conditions');
  const combined = { ...stations, conditions: Array.isArray(list) ? [...list, modelled] : list };
  return carryKept(combined, model, stations);
}

/** The pages of a kept answer: one per element of its `conditions`, when that is a list. */
export function conditionPages(kept: unknown): unknown[] {
  const list = member(kept, 'conditions');
  return Array.isArray(list) ? list : [];
}
