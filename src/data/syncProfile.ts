import type { UpdateSharedAppState } from '../app/sharedAppState';
import type { UserAttributes } from '../platform/identity';
import type { RecordPart } from './pendingChanges';
import { getUserPreferences, type PulledActiveLocation } from './profileSync';
import { recordWriter } from './recordWriter';

/**
 * What a profile sync did: the parts changed on this phone it sent first (null when they could
 * not all be sent, and then nothing was pulled), and the pull's result (undefined when it failed).
 */
export type SyncOutcome = {
  sent: RecordPart[] | null;
  pulled: PulledActiveLocation | undefined;
};

/**
 * Sends what this phone changed and the server has not taken yet, then pulls the server's record.
 * Sent first, so the pull cannot undo the phone's newer changes; what could not be sent is kept
 * on the phone, as the pull leaves those parts alone. `pullAnyway` pulls even then (sign-in).
 */
export async function syncProfile(
  attributes: UserAttributes,
  update: UpdateSharedAppState,
  { pullAnyway = false } = {},
): Promise<SyncOutcome> {
  const sent = await recordWriter.sendPending(attributes);
  if (sent === null && !pullAnyway) return { sent, pulled: undefined };
  const keep = await recordWriter.pendingParts(attributes);
  return { sent, pulled: await getUserPreferences(attributes, update, keep) };
}
