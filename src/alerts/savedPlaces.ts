import { parseLocationSlot, type LocationSlot } from '../data/locationRecords';
import { getAllLocationsFromStorage } from '../data/storage';

export type SavedPlace = { key: string; slot: LocationSlot };

/** Every slot that holds a place, over all ten in key order; none when the store fails. */
export async function readSavedPlaces(): Promise<SavedPlace[]> {
  const pairs = (await getAllLocationsFromStorage()) ?? [];
  return pairs.flatMap(([key, text]) => {
    const slot = parseLocationSlot(text);
    return slot ? [{ key, slot }] : [];
  });
}
