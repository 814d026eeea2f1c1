import { client } from '../api/client';
import { makeCoords, type Coords } from '../data/locationRecords';
import { cleanPlaceName } from './cleanPlaceName';

/** A place as a location record needs it: its own name, its cleaned long name, its point. */
export type Place = { name: string; fullLocation: string; coords: Coords };

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The place at a position, by the weather API's point look-up. Its coordinates are the look-up's
 * point, not the position asked about. Null when the look-up failed or its answer is unusable.
 */
export async function lookUpPlaceAtPoint({ lat, lon }: Coords): Promise<Place | null> {
  const answer: unknown = await client.forecasts.getLocationByPoints(lat, lon);
  const details: unknown = (answer as { details?: unknown } | null)?.details;
  if (typeof details !== 'object' || details === null) return null;
  const { displayName, latitude, longitude } = details as Record<string, unknown>;
  if (typeof displayName !== 'string' || !isFiniteNumber(latitude) || !isFiniteNumber(longitude)) {
    return null;
  }
  return {
    name: displayName,
    fullLocation: cleanPlaceName(displayName),
    coords: makeCoords(latitude, longitude),
  };
}
