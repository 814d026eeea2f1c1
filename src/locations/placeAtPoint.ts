import { client, isErrorEnvelope } from '../api/client';
import { makeCoords, type Coords } from '../data/locationRecords';
import { cleanPlaceName } from './cleanPlaceName';

/** A place as a location record needs it: its own name, its cleaned long name, its point. */
export type Place = { name: string; fullLocation: string; coords: Coords };

/**
 * The place at a position, by the weather API's point look-up. Its coordinates are the look-up's
 * point, not the position asked about. Null when the look-up failed or its answer is unusable.
 */
export async function lookUpPlaceAtPoint({ lat, lon }: Coords): Promise<Place | null> {
  const answer = await client.forecasts.getLocationByPoints(lat, lon);
  if (isErrorEnvelope(answer)) return null;
  const { displayName, latitude, longitude } = answer.details;
  return {
    name: displayName,
    fullLocation: cleanPlaceName(displayName),
    coords: makeCoords(latitude, longitude),
  };
}
