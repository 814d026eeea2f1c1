import { isErrorEnvelope, type Answer, type SuggestionsResponse } from '../api/client';
import { makeCoords } from '../data/locationRecords';
import { cleanPlaceName } from './cleanPlaceName';
import type { Place } from './placeAtPoint';

/** One row of the search list and the place that choosing it stores. */
export type SuggestionRow = { key: string; title: string; subtitle: string; place: Place };

/**
 * The rows of a suggestions answer, in the order received. The answer comes from outside: lists of
 * uneven length give no row past the shortest, and an entry without text names or numeric
 * coordinates (which the client reads as null) is skipped. A failed answer gives no rows.
 */
export function readSuggestions(answer: Answer<SuggestionsResponse>): SuggestionRow[] {
  const set = isErrorEnvelope(answer) ? undefined : answer.suggestions;
  const address = set?.address;
  const displayName = set?.displayName;
  const latitude = set?.latitude;
  const longitude = set?.longitude;
  if (!set || !address || !displayName || !latitude || !longitude) return [];
  // A region is only a subtitle, so a missing list leaves every subtitle blank rather than no rows.
  const districts = set.adminDistrict;
  const count = Math.min(
    address.length,
    displayName.length,
    latitude.length,
    longitude.length,
    districts?.length ?? Infinity,
  );

  const rows: SuggestionRow[] = [];
  for (let index = 0; index < count; index++) {
    const [long, name, lat, lon] = [
      address[index],
      displayName[index],
      latitude[index],
      longitude[index],
    ];
    if (long === null || name === null || lat === null || lon === null) continue;
    const district = districts?.[index];
    const fullLocation = cleanPlaceName(long);
    rows.push({
      // Place ids are meant to be unique, but the position keeps a repeated one apart.
      key: `${index}:${String(set.placeId?.[index] ?? '')}`,
      title: fullLocation,
      // A blank keeps every row the same height when a place has no region.
      subtitle: district ? cleanPlaceName(district) : ' ',
      place: { name, fullLocation, coords: makeCoords(lat, lon) },
    });
  }
  return rows;
}
