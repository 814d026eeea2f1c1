import { client } from '../api/client';
import { isErrorEnvelope } from '../api/envelope';
import type { UpdateSharedAppState } from '../app/sharedAppState';
import type { UserAttributes } from '../platform/identity';
import { readActiveLocation, type ActiveLocation, type Coords } from './locationRecords';
import { addToStorage, getFromStorage, type SlotPair } from './storage';
import {
  ACTIVE_LOCATION_KEY,
  DASHBOARD_ITEMS_KEY,
  PUSH_TOKEN_KEY,
  locationKey,
} from './storageKeys';
import { readDashboardLayout, readServerSlots } from './userRecord';

/**
 * The shared way from every screen to the account's user record and alerts, and the pull of that
 * record into the phone. Each send gives the server's answer or an ErrorEnvelope; when it cannot
 * even be made (no signed-in account), it logs its message with the reason and gives nothing.
 */

type Account = UserAttributes | null | undefined;

/** Runs a send; a send that cannot be made is logged with its message and gives nothing. */
async function logFailure<T>(failureMessage: string, send: () => Promise<T>) {
  try {
    return await send();
  } catch (error) {
    console.warn(failureMessage + error);
    return undefined;
  }
}

function forAccount<T>(
  failureMessage: string,
  attributes: Account,
  send: (email: string, subs: string) => Promise<T>,
): Promise<T | undefined> {
  return logFailure(failureMessage, () => {
    if (typeof attributes?.email !== 'string' || typeof attributes.sub !== 'string') {
      throw new TypeError('no user attributes with an e-mail and a subject');
    }
    return send(attributes.email, attributes.sub);
  });
}

/** Creates the account's record at sign-up, with the push token this phone has stored. */
export const saveUser = (firstName: string, lastName: string, email: string) =>
  logFailure('Error saving user to database: ', async () => {
    const stored = await getFromStorage(PUSH_TOKEN_KEY);
    const pushToken = typeof stored === 'string' ? stored : null;
    return client.user.saveUser(firstName, lastName, email, pushToken);
  });

/** Replaces the placeholder subject the record was created with by the account's real one. */
export const updateSubs = (attributes: Account) =>
  forAccount('Error updating user subject to database: ', attributes, (email, subs) =>
    client.user.updateSubs(email, subs),
  );

export const saveTokenToDatabase = (attributes: Account, token: string) =>
  forAccount('Error updating user to database: ', attributes, (email, subs) =>
    client.user.updateUserTokens(email, subs, token),
  );

export const removeTokenFromDatabase = (attributes: Account, token: string) =>
  forAccount('Error removing user token from database: ', attributes, (email, subs) =>
    client.user.removeUserToken(email, subs, token),
  );

export const removeAllTokensFromDatabase = (attributes: Account) =>
  forAccount('Error removing user tokens from database: ', attributes, (email, subs) =>
    client.user.removeAllUserTokens(email, subs),
  );

export const updateUserDashboardItems = (attributes: Account, layout: readonly unknown[]) =>
  forAccount('Error updating user dashboard items to database: ', attributes, (email, subs) =>
    client.user.updateUserDashboardItems(email, subs, layout),
  );

export const updateUserActiveLocation = (attributes: Account, activeLocation: ActiveLocation) =>
  forAccount('Error updating user active location to database: ', attributes, (email, subs) =>
    client.user.updateUserActiveLocation(email, subs, activeLocation),
  );

export const updateUserAllLocations = (attributes: Account, slotPairs: readonly SlotPair[]) =>
  forAccount('Error updating user all locations to database: ', attributes, (email, subs) =>
    client.user.updateUserAllLocations(email, subs, slotPairs),
  );

export const getUser = (attributes: Account) =>
  forAccount('Error getting user info from database: ', attributes, (email, subs) =>
    client.user.getUser(email, subs),
  );

export const saveAlerts = (attributes: Account, alert: unknown) =>
  forAccount('Error saving alert to database: ', attributes, (email, subs) =>
    client.alerts.saveAlerts(email, subs, alert),
  );

export const updateAlerts = (
  attributes: Account,
  alertList: readonly unknown[],
  version?: number,
) =>
  forAccount('Error updating alert to database: ', attributes, (email, subs) =>
    client.alerts.updateAlerts(email, subs, alertList, version),
  );

export const getAlerts = (attributes: Account) =>
  forAccount('Error getting alerts from database: ', attributes, (email, subs) =>
    client.alerts.getAlerts(email, subs),
  );

/** What a successful pull gives: the active location the server holds. */
export type PulledActiveLocation = { name: string; coords: Coords; index: number };

/** Parts of the record the phone changed and the server has not taken yet. */
type KeptParts = readonly ('dashboardItems' | 'activeLocation' | 'allLocations')[];

/**
 * Pulls the server's user record into the store and the shared state: every slot the server
 * holds, its active location and its layout replace the phone's, except the parts in `keep`
 * (changed on the phone and not yet taken by the server, which holds an older copy). Members that
 * are missing or malformed leave the phone's data as they are. Gives nothing when the pull did not
 * happen.
 */
export async function getUserPreferences(
  attributes: Account,
  update: UpdateSharedAppState,
  keep: KeptParts = [],
): Promise<PulledActiveLocation | undefined> {
  if (!attributes) return undefined;
  const record = await getUser(attributes);
  if (record === undefined || isErrorEnvelope(record)) return undefined;
  const { allLocations, activeLocation, dashboardItems } = record;
  if (!allLocations) return undefined;

  // Each slot is its own key, so the writes need no order and nothing waits for them.
  if (!keep.includes('allLocations')) {
    readServerSlots(allLocations).forEach((slot, index) => {
      if (slot) void addToStorage(locationKey(index), slot);
    });
  }

  const active = readActiveLocation(activeLocation);
  if (!active) return undefined;
  const { name, fullLocation, coords, index } = active;
  if (!keep.includes('activeLocation')) {
    await addToStorage(ACTIVE_LOCATION_KEY, active);
    update({ activeLocation: { name, fullLocation, coords, index } });
  }

  if (!keep.includes('dashboardItems')) await storeServerLayout(dashboardItems);
  return { name, coords, index };
}

/**
 * A record without a layout sends the dashboard back to the catalogue; a malformed one is ignored
 * so the phone keeps its own.
 */
async function storeServerLayout(dashboardItems: unknown) {
  if (dashboardItems === undefined || dashboardItems === null) {
    await addToStorage(DASHBOARD_ITEMS_KEY, {});
    return;
  }
  const layout = readDashboardLayout(dashboardItems);
  if (layout) await addToStorage(DASHBOARD_ITEMS_KEY, { dashboardItems: layout });
}
