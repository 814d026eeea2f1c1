import type { SharedAppState, UpdateSharedAppState } from '../app/sharedAppState';
import {
  activeLocationFromSlot,
  makeActiveLocation,
  makeLocationSlot,
} from '../data/locationRecords';
import { recordWriter } from '../data/recordWriter';
import { addToStorage } from '../data/storage';
import { ACTIVE_LOCATION_KEY } from '../data/storageKeys';
import { lookUpElevation } from './elevation';
import type { Place } from './placeAtPoint';
import { signedInUser, storeActiveLocation, storeSlot } from './storeLocation';

/** Which slot the search fills, and whether it is the user's first place. */
export type SearchTarget = { index: number; isAllEmpty: boolean };

/**
 * Puts a chosen place into the target slot and makes it the active location, each step after the
 * one before: the shared state at once (no elevation yet), then the elevation, the stored active
 * location, the slot and, for a signed-in user, the ten slots to the server. The server hears of
 * the active location only for the first place, which is always made the active one at index 0.
 */
export async function handleListItemPress(
  place: Place,
  auto: string,
  { index, isAllEmpty }: SearchTarget,
  { state, update }: { state: SharedAppState; update: UpdateSharedAppState },
): Promise<void> {
  const { name, fullLocation, coords } = place;
  const user = signedInUser(state);
  update({ activeLocation: { name, fullLocation, coords, index } });
  const elevation = await lookUpElevation(coords);
  await addToStorage(
    ACTIVE_LOCATION_KEY,
    makeActiveLocation(name, fullLocation, coords, elevation, index),
  );
  const slot = makeLocationSlot(name, fullLocation, coords, elevation, auto);
  await storeSlot(index, slot, user);
  if (!isAllEmpty) return;
  const first = activeLocationFromSlot(slot, 0);
  await storeActiveLocation(first, update);
  if (user) await recordWriter.write(user, 'activeLocation', first);
}
