/** The keys of the phone's store. */

/** The store key of the slot at an index 0 to 9. */
export function locationKey(index: number): string {
  return `Location${index + 1}`;
}

/** "Location1" ... "Location10": a slot's index (0 to 9) is its position in this list. */
export const LOCATION_KEYS: readonly string[] = Array.from({ length: 10 }, (_, index) =>
  locationKey(index),
);

export const ACTIVE_LOCATION_KEY = 'activeLocation';
export const DASHBOARD_ITEMS_KEY = 'dashboardItems';
export const PUSH_TOKEN_KEY = 'pushToken';
/** The parts of the user record changed on this phone that have not reached the server yet. */
export const PENDING_CHANGES_KEY = 'pendingChanges';
/** Holds the plain text "true", not JSON; only its presence matters. */
export const FIRST_TIME_KEY = 'firstTime';
