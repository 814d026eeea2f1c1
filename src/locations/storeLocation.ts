import type { SharedAppState, UpdateSharedAppState } from '../app/sharedAppState';
import type { ActiveLocation, LocationSlot } from '../data/locationRecords';
import { recordWriter } from '../data/recordWriter';
import { addToStorage, getAllLocationsFromStorage } from '../data/storage';
import { ACTIVE_LOCATION_KEY, locationKey } from '../data/storageKeys';
import type { UserAttributes } from '../platform/identity';

/** The user whose server copy mirrors the phone's, or null while nobody is signed in. */
export function signedInUser({
  userToken,
  userData,
}: Pick<SharedAppState, 'userToken' | 'userData'>): UserAttributes | null {
  return userToken && userData ? userData : null;
}

/** Makes a record the active location, on the phone and in the shared state. */
export async function storeActiveLocation(
  active: ActiveLocation,
  update: UpdateSharedAppState,
): Promise<void> {
  await addToStorage(ACTIVE_LOCATION_KEY, active);
  update({ activeLocation: active });
}

/**
 * Writes a slot and, for a signed-in user, sends the ten slots read back from the store, so the
 * server gets exactly what the phone holds, other writers' slots included.
 */
export async function storeSlot(
  index: number,
  slot: LocationSlot,
  user: UserAttributes | null,
): Promise<void> {
  await addToStorage(locationKey(index), slot);
  if (!user) return;
  const pairs = await getAllLocationsFromStorage();
  // An unreadable store would send a list of nothing over the server's good copy.
  if (pairs) await recordWriter.write(user, 'allLocations', pairs);
}
