import {
  client,
  isErrorEnvelope,
  type Answer,
  type Observation,
  type StationsResponse,
} from '../../api/client';
import { noReadings } from '../../api/answers/forecastAnswers';
import { carryKept } from '../../api/keptAnswers';
import { carrySourceNotes } from '../../api/sourceNotes';
import type { Coords } from '../../data/locationRecords';

/** What stands for the modelled conditions when they could not be had: dashes, and no time. */
export const PLACEHOLDER_CONDITIONS: Observation = {
  ...noReadings(),
  temperature: '-',
  name: '-',
  id: '-',
};

/** The current conditions as the widget holds them: the pages, a failure's envelope, or none. */
export type ConditionsAnswer = Answer<StationsResponse> | undefined;

export function hasCoordsFields(coords: Coords | undefined): coords is Coords {
  return typeof coords === 'object' && coords !== null && Object.keys(coords).length > 0;
}

/**
 * One load of the current conditions: the modelled conditions for the point and up to five
 * stations near it, asked for together. The modelled record goes last in the station list. When
 * the station request failed, the modelled conditions are the one page; when both failed there is
 * no page at all (the placeholder only stands in beside stations). Undefined when there is nothing
 * to ask for. Built from a kept answer, it is as old as the oldest kept one; it comes from both
 * answers' sources.
 */
export async function fetchConditions(coords: Coords | undefined): Promise<ConditionsAnswer> {
  if (!hasCoordsFields(coords)) return undefined;
  const [model, stations] = await Promise.all([
    client.forecasts.getConditionsByCoords(coords.lat, coords.lon),
    client.forecasts.getPwsConditionsByCoords(coords.lat, coords.lon, 5),
  ]);
  const modelled = isErrorEnvelope(model) ? PLACEHOLDER_CONDITIONS : model.conditions;
  if (isErrorEnvelope(stations))
    return isErrorEnvelope(model)
      ? model
      : carrySourceNotes(carryKept({ conditions: [modelled] }, model), model);
  const combined = { ...stations, conditions: [...stations.conditions, modelled] };
  return carrySourceNotes(carryKept(combined, model, stations), model, stations);
}

/** The pages of the conditions: one per record; none for a failure or while there is none. */
export function conditionPages(kept: ConditionsAnswer): Observation[] {
  return kept === undefined || isErrorEnvelope(kept) ? [] : kept.conditions;
}
