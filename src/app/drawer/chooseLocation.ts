import { makeActiveLocation, type LocationSlot } from '../../data/locationRecords';
import { recordWriter } from '../../data/recordWriter';
import { addToStorage } from '../../data/storage';
import { ACTIVE_LOCATION_KEY } from '../../data/storageKeys';
import { lookUpElevation } from '../../locations/elevation';
import { signedInUser } from '../../locations/storeLocation';
import type { SharedAppState, UpdateSharedAppState } from '../sharedAppState';

/**
 * Makes a saved place the active location: in the shared state (without elevation), in the store
 * (with the fetched elevation, null when the look-up failed) and, while signed in, on the server.
 */
export async function chooseLocation(
  slot: LocationSlot,
  index: number,
  { state, update }: { state: SharedAppState; update: UpdateSharedAppState },
): Promise<void> {
  const elevation = await lookUpElevation(slot.coords);
  const { location: name, fullLocation, coords } = slot;
  update({ activeLocation: { name, fullLocation, coords, index } });
  const active = makeActiveLocation(name, fullLocation, coords, elevation, index);
  await addToStorage(ACTIVE_LOCATION_KEY, active);
  const user = signedInUser(state);
  if (user) await recordWriter.write(user, 'activeLocation', active);
}
