/*
 * Turns the outcome of a profile sync into a dialog's title and text. The outcome is read in two
 * steps, first what the phone sent and then whether the pull worked, so a successful send is still
 * told when the pull fails.
 */
import type { RecordPart } from '../data/pendingChanges';
import type { SyncOutcome } from '../data/syncProfile';

const PART_NAMES: Record<RecordPart, string> = {
  dashboardItems: 'your dashboard',
  activeLocation: 'your active location',
  allLocations: 'your saved places',
};

const SYNCED = 'Your profile was successfully synced';
const NOT_SYNCED = 'There was a problem trying to sync your profile. Please try again later.';
const NOT_SENT =
  'Your changes on this phone could not be sent, so your profile was not synced. They are kept on this phone and will be sent once the service can be reached. Please try again later.';

/** "your dashboard and your active location" */
function named(parts: RecordPart[]): string {
  const names = parts.map((part) => PART_NAMES[part]);
  // Takes none, one or more names: none gives an empty string, two give "your dashboard and your
  // active location", and three give "your dashboard, your active location and your saved places".
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

/** The dialog after a profile sync: what it sent from the phone first, and whether it pulled. */
export function syncMessage({ sent, pulled }: SyncOutcome): { title: string; message: string } {
  // Null means the sending failed, while an empty list means there was nothing to send, so this
  // test has to come before `sent.length` is read.
  if (sent === null) return { title: 'Sorry', message: NOT_SENT };
  const sentFirst =
    sent.length === 0 ? '' : `Your changes on this phone to ${named(sent)} were sent first.`;
  if (!pulled) {
    const message = sentFirst ? `${sentFirst} ${NOT_SYNCED}` : NOT_SYNCED;
    return { title: 'Sorry', message };
  }
  return { title: 'Success', message: sentFirst ? `${SYNCED}. ${sentFirst}` : SYNCED };
}
