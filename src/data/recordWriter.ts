import { isErrorEnvelope } from '../api/envelope';
import {
  belongsTo,
  loadPendingChanges,
  RECORD_PARTS,
  storePendingChanges,
  type Account,
  type PartValues,
  type PendingChanges,
  type RecordPart,
} from './pendingChanges';
import {
  updateUserActiveLocation,
  updateUserAllLocations,
  updateUserDashboardItems,
} from './profileSync';

export type PartSends = {
  [P in RecordPart]: (account: Account, value: PartValues[P]) => Promise<unknown>;
};

/** Refusals a later try may get past: the sign-in renewed, the service back, the wait over. */
const WORTH_AGAIN = new Set([401, 408, 429]);

/**
 * What became of a send: taken; refused for good (the service will never take that value, so it
 * is dropped); or failed (no answer, the service's own fault): kept, to be sent again later.
 */
function outcomeOf(answer: unknown): 'taken' | 'refused' | 'failed' {
  if (answer === undefined) return 'failed';
  if (!isErrorEnvelope(answer)) return 'taken';
  const { code } = answer;
  return answer.unanswered || code >= 500 || WORTH_AGAIN.has(code) ? 'failed' : 'refused';
}

/**
 * The writes of the signed-in account's record parts (the layout, the active location, the ten
 * slots). Each part has one writer: one write at a time, and when it ends the newest value given
 * meanwhile goes next, so the server ends with the last value the phone holds, however the answers
 * come back. A value not yet taken is kept in the store with its account (`pendingChanges`) and
 * sent again by `sendPending`: at the next start, return to the foreground, or profile sync.
 */
export function createRecordWriter(sends: PartSends) {
  let changes: PendingChanges | null | undefined;
  let loading: Promise<void> | null = null;
  const given: Record<RecordPart, number> = {
    dashboardItems: 0,
    activeLocation: 0,
    allLocations: 0,
  };
  const running = new Map<RecordPart, Promise<boolean>>();

  const ready = () =>
    (loading ??= loadPendingChanges().then((stored) => {
      changes ??= stored;
    }));

  const valueOf = <P extends RecordPart>(account: Account, part: P) =>
    belongsTo(changes ?? null, account) ? changes!.parts[part] : undefined;

  function settle(part: RecordPart) {
    if (!changes) return;
    const { [part]: _settled, ...parts } = changes.parts;
    changes = { ...changes, parts };
    void storePendingChanges(changes);
  }

  async function write<P extends RecordPart>(account: Account, part: P): Promise<boolean> {
    for (;;) {
      const value = valueOf(account, part);
      if (value === undefined) return true;
      const sent = given[part];
      const outcome = outcomeOf(await sends[part](account, value));
      if (outcome === 'failed') return false;
      // A newer value came while this one was on its way: it goes now.
      if (given[part] !== sent) continue;
      settle(part);
      return outcome === 'taken';
    }
  }

  function writer(account: Account, part: RecordPart): Promise<boolean> {
    let run = running.get(part);
    if (!run) {
      run = write(account, part).finally(() => running.delete(part));
      running.set(part, run);
    }
    return run;
  }

  /** Drops what another account left unsent: it must never reach this one's record. */
  function ownedBy(account: Account): PendingChanges {
    if (belongsTo(changes ?? null, account)) return changes!;
    changes = { email: account.email, sub: account.sub, parts: {} };
    void storePendingChanges(changes);
    return changes;
  }

  return {
    /**
     * Sends `value` as the part's newest. Resolves once the part's writer is done: true when the
     * server holds the newest value, false when it is kept to be sent later (or was refused).
     */
    async write<P extends RecordPart>(account: Account, part: P, value: PartValues[P]) {
      await ready();
      const mine = ownedBy(account);
      changes = { email: mine.email, sub: mine.sub, parts: { ...mine.parts, [part]: value } };
      given[part] += 1;
      void storePendingChanges(changes);
      return writer(account, part);
    },

    /** Sends every part still kept for `account`; gives the parts sent, or null when one failed. */
    async sendPending(account: Account): Promise<RecordPart[] | null> {
      await ready();
      const mine = ownedBy(account);
      const parts = RECORD_PARTS.filter((part) => mine.parts[part] !== undefined);
      const results = await Promise.all(parts.map((part) => writer(account, part)));
      return results.every(Boolean) ? parts : null;
    },

    /** The parts of `account` the server does not have yet. */
    async pendingParts(account: Account): Promise<RecordPart[]> {
      await ready();
      return RECORD_PARTS.filter((part) => valueOf(account, part) !== undefined);
    },
  };
}

export const recordWriter = createRecordWriter({
  dashboardItems: updateUserDashboardItems,
  activeLocation: updateUserActiveLocation,
  allLocations: updateUserAllLocations,
});
