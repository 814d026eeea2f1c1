import { array, fallback, looseTuple, nullable, number, optional, string, unknown } from 'valibot';
import { listMember, optionalMember, record } from './fields';

/** The weather API's answers about the signed-in account, as the app reads them. */

/** One of the ten pairs: the slot's key and its JSON text, or null for an empty slot. */
const slotPair = looseTuple([unknown(), fallback(nullable(string()), null)]);

/**
 * The user record. A missing or malformed slot list leaves the phone's slots as they are; the
 * active location and the layout are checked by the readers that also check the phone's own
 * stored copies, which tell a missing layout from a malformed one.
 */
export const userRecordAnswer = record({
  allLocations: optionalMember(array(fallback(nullable(slotPair), null))),
  activeLocation: optional(unknown()),
  dashboardItems: optional(unknown()),
});

/** An alert record as the server keeps it: kept whole, so sending the list back loses nothing. */
export const storedAlert = record({});

/**
 * The version of the account's alert list: each write makes a new one, and a whole-list write
 * made from an older one is refused (409). A service that keeps none leaves it out.
 */
const listVersion = optionalMember(number());

export const alertListAnswer = record({ alerts: listMember(storedAlert), version: listVersion });

/** The answer to a write of the alert list: the list's new version. */
export const alertListWritten = record({ version: listVersion });

/** The answer to a change of the account's record or alerts: any record says it was taken. */
export const acknowledgement = record({});
