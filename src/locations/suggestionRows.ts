import { makeCoords } from '../data/locationRecords';
import { cleanPlaceName } from './cleanPlaceName';
import type { Place } from './placeAtPoint';

/** One row of the search list and the place that choosing it stores. */
export type SuggestionRow = { key: string; title: string; subtitle: string; place: Place };

type Members = Record<string, unknown>;

const asObject = (value: unknown): Members | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Members) : null;

const asList = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The rows of a suggestions answer, in the order received. The answer comes from outside: lists of
 * uneven length give no row past the shortest, and an entry without text names or numeric
 * coordinates is skipped. A failed answer gives no rows.
 */
export function readSuggestions(answer: unknown): SuggestionRow[] {
  const set = asObject(asObject(answer)?.suggestions);
  const address = asList(set?.address);
  const displayName = asList(set?.displayName);
  const latitude = asList(set?.latitude);
  const longitude = asList(set?.longitude);
  if (!set || !address || !displayName || !latitude || !longitude) return [];
  // A region is only a subtitle, so a missing list leaves every subtitle blank rather than no rows.
  const districts = asList(set.adminDistrict);
  const count = Math.min(
    address.length,
    displayName.length,
    latitude.length,
    longitude.length,
    districts?.length ?? Infinity,
  );

  const rows: SuggestionRow[] = [];
  for (let index = 0; index < count; index++) {
    const [long, name, lat, lon] = [address, displayName, latitude, longitude].map(
      (list) => list[index],
    );
    if (typeof long !== 'string' || typeof name !== 'string') continue;
    if (!isFiniteNumber(lat) || !isFiniteNumber(lon)) continue;
    const district = districts?.[index];
    const fullLocation = cleanPlaceName(long);
    rows.push({
      // Place ids are meant to be unique, but the position keeps a repeated one apart.
      key: `${index}:${String(asList(set.placeId)?.[index] ?? '')}`,
      title: fullLocation,
      // A blank keeps every row the same height when a place has no region.
      subtitle: typeof district === 'string' && district ? cleanPlaceName(district) : ' ',
      place: { name, fullLocation, coords: makeCoords(lat, lon) },
    });
  }
  return rows;
}
