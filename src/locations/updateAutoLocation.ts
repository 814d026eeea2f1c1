import type { SharedAppState, UpdateSharedAppState } from '../app/sharedAppState';
import { requestLocationPermission } from '../data/locationPermission';
import {
  activeLocationFromSlot,
  AUTOMATIC,
  makeLocationSlot,
  parseLocationSlot,
  readActiveLocation,
} from '../data/locationRecords';
import { recordWriter } from '../data/recordWriter';
import { getAllLocationsFromStorage, getFromStorage } from '../data/storage';
import { ACTIVE_LOCATION_KEY } from '../data/storageKeys';
import { positionServices, type PositionServices } from '../platform/position';
import { getUserLocation, grantAlwaysAuthorization } from './currentPosition';
import { lookUpElevation } from './elevation';
import { lookUpPlaceAtPoint, type Place } from './placeAtPoint';
import { signedInUser, storeActiveLocation, storeSlot } from './storeLocation';

export type AutoLocationContext = Pick<SharedAppState, 'userToken' | 'userData'> & {
  update: UpdateSharedAppState;
  /** The phone's position services unless a test hands in others. */
  services?: PositionServices;
};

type SlotRefresh = Required<Pick<AutoLocationContext, 'update' | 'services'>> & {
  user: ReturnType<typeof signedInUser>;
  index: number;
  activeIndex: number | undefined;
};

/**
 * Stores the place found for an automatic slot: the active location first when the slot is the
 * active one, then the slot; then the signed-in user's server gets the slots, then that active
 * location.
 */
async function handleListItemPress(place: Place, refresh: SlotRefresh): Promise<void> {
  const { index, activeIndex, update, user } = refresh;
  const elevation = await lookUpElevation(place.coords);
  const slot = makeLocationSlot(place.name, place.fullLocation, place.coords, elevation, AUTOMATIC);
  const active = index === activeIndex ? activeLocationFromSlot(slot, index) : null;
  if (active) await storeActiveLocation(active, update);
  await storeSlot(index, slot, user);
  if (user && active) await recordWriter.write(user, 'activeLocation', active);
}

async function refreshSlot(refresh: SlotRefresh): Promise<void> {
  const { services, update } = refresh;
  if (!(await requestLocationPermission(services))) return;
  try {
    if (services.hasAlwaysAuthorization) {
      if (!(await grantAlwaysAuthorization(services))) return;
      update({ autoLocationUpdating: true });
    }
    const position = await getUserLocation(services);
    const place = position && (await lookUpPlaceAtPoint(position));
    if (place) await handleListItemPress(place, refresh);
  } finally {
    // Several slots may refresh at once; the first to end lowers the shared flag.
    update({ autoLocationUpdating: false });
  }
}

/**
 * Looks every automatic slot up again at the phone's position. Resolves once each slot's refresh
 * has started; the refreshes run on by themselves, each writing only its own slot, and none fails.
 */
export async function updateAutoLocation(context: AutoLocationContext): Promise<void> {
  const { update, services = positionServices } = context;
  const user = signedInUser(context);
  const [storedActive, pairs] = await Promise.all([
    getFromStorage(ACTIVE_LOCATION_KEY),
    getAllLocationsFromStorage(),
  ]);
  // With no usable active location no slot counts as the active one.
  const activeIndex = readActiveLocation(storedActive)?.index;
  (pairs ?? []).forEach(([, text], index) => {
    if (parseLocationSlot(text)?.auto !== AUTOMATIC) return;
    refreshSlot({ index, activeIndex, update, services, user }).catch((error: unknown) =>
      console.warn('Error updating automatic location: ' + error),
    );
  });
}
