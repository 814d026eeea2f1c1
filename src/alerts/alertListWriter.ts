import { isErrorEnvelope, type AlertListWritten, type Answer } from '../api/client';
import type { AlertList, ListedAlert } from './alertRecord';
import { applyChanges, type AlertListChange, type Refusal } from './alertListChanges';
import { REFUSED, SEND_FAILED } from './failedSend';

/** The service's answer to a whole-list write made from a list older than the one it holds. */
const CHANGED_MEANWHILE = 409;
/** Times a change is made again on a list read afresh before the user is told it failed. */
const MAX_REREADS = 3;

export type WriterParts = {
  /** Sends the whole list, with the version it was made from when the service gave one. */
  send(alerts: ListedAlert[], version?: number): Promise<Answer<AlertListWritten> | undefined>;
  /** Reads the list afresh; null when it cannot be read. */
  read(): Promise<AlertList | null>;
  /** The list shown has changed. */
  changed(): void;
  /** A change did not reach the server, or could not be made: the user is told `message`. */
  failed(message: string): void;
};

function failureMessage(change: AlertListChange | undefined): string {
  if (change?.kind === 'restore') return SEND_FAILED.restored;
  if (change?.kind === 'remove') return SEND_FAILED.deleted;
  return change?.alertApp ? SEND_FAILED.switchedOn : SEND_FAILED.switchedOff;
}

const newer = (list: AlertList, than: AlertList | null) =>
  than === null ||
  list.version === undefined ||
  than.version === undefined ||
  list.version >= than.version;

/**
 * The alert list of one account as My Alerts holds it: the list the server was last known to
 * hold, and the person's changes on top, shown at once. One write runs at a time and sends the
 * whole list with every change made so far, from the version of the list it was made on. When the
 * service says the list has changed since (another phone or tab), the list is read again and the
 * changes are made again on it; a change whose alert has gone is told, and dropped. A write that
 * fails is told, and the screen shows what the server holds.
 */
export function createAlertListWriter(parts: WriterParts) {
  let server: AlertList | null = null;
  let pending: AlertListChange[] = [];
  let writing = false;

  const shown = () => applyChanges(server?.alerts ?? [], pending).alerts;

  function adopt(list: AlertList) {
    // A read that set off before a write ended may bring an older list than the write left.
    if (newer(list, server)) server = list;
    parts.changed();
  }

  function tellRefused(refused: { why: Refusal }[]) {
    for (const { why } of refused) parts.failed(REFUSED[why]);
  }

  /** Gives up the changes not yet written and shows what the server holds, asked again. */
  async function fail(message: string) {
    pending = [];
    parts.changed();
    parts.failed(message);
    const list = await parts.read();
    if (list) adopt(list);
  }

  async function writeOne(rereads: number): Promise<number | 'done'> {
    const base = server ?? { alerts: [] };
    const { alerts, refused } = applyChanges(base.alerts, pending);
    pending = pending.filter((change) => !refused.some((entry) => entry.change === change));
    tellRefused(refused);
    const taken = pending.length;
    // Changes that undo each other (a removal, then its undo) leave nothing to send.
    if (JSON.stringify(alerts) !== JSON.stringify(base.alerts)) {
      const answer = await parts.send(alerts, base.version);
      if (isErrorEnvelope(answer) && answer.code === CHANGED_MEANWHILE && rereads < MAX_REREADS) {
        const fresh = await parts.read();
        if (fresh) {
          server = fresh;
          return rereads + 1;
        }
      }
      if (answer === undefined || isErrorEnvelope(answer)) {
        await fail(failureMessage(pending[0]));
        return 'done';
      }
      server = { alerts, version: answer.version };
    } else server = base;
    pending = pending.slice(taken);
    parts.changed();
    return 0;
  }

  async function write() {
    if (writing) return;
    writing = true;
    try {
      let rereads = 0;
      while (pending.length > 0) {
        const next = await writeOne(rereads);
        if (next === 'done') break;
        rereads = next;
      }
    } finally {
      writing = false;
    }
  }

  return {
    shown,
    /** Whether a list has been read yet: until then there is nothing to show. */
    hasList: () => server !== null,
    adopt,
    make(change: AlertListChange) {
      pending = [...pending, change];
      parts.changed();
      void write();
    },
  };
}

export type AlertListWriter = ReturnType<typeof createAlertListWriter>;
