import { MAX_ALERTS, type ListedAlert } from './alertRecord';

/**
 * A change a person made in My Alerts, told by the alert it concerns rather than by its place, so
 * that it can be made again on a list read afresh (when the list changed elsewhere meanwhile).
 */
export type AlertListChange =
  | { kind: 'switch'; alert: ListedAlert; alertApp: boolean }
  | { kind: 'remove'; alert: ListedAlert }
  /** Puts a removed alert back, as it was, at the place it had. */
  | { kind: 'restore'; alert: ListedAlert; index: number };

/** Why a change could not be made on the list: its alert is gone, or the list is full. */
export type Refusal = 'gone' | 'full';

/** What an alert watches and where: its record without the list's key and its switch. */
function watched(alert: ListedAlert): string {
  const { key: _key, alertApp: _alertApp, ...rest } = alert;
  return JSON.stringify(Object.entries(rest).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** The place of `alert` in `list`: the same alert with the same key first, else the first alike. */
function indexOf(list: readonly ListedAlert[], alert: ListedAlert): number {
  const same = watched(alert);
  const exact = list.findIndex((entry) => entry.key === alert.key && watched(entry) === same);
  return exact >= 0 ? exact : list.findIndex((entry) => watched(entry) === same);
}

/** A key no alert of the list has: keys stay as given at loading, so a gap is never reused. */
function freeKey(list: readonly ListedAlert[], wanted: string): string {
  if (!list.some((entry) => entry.key === wanted)) return wanted;
  const numbers = list.map((entry) => Number(entry.key)).filter(Number.isInteger);
  return String(Math.max(-1, ...numbers) + 1);
}

export function applyChange(
  list: readonly ListedAlert[],
  change: AlertListChange,
): ListedAlert[] | Refusal {
  if (change.kind === 'restore') {
    if (list.length >= MAX_ALERTS) return 'full';
    const restored = { ...change.alert, key: freeKey(list, change.alert.key) };
    const at = Math.min(change.index, list.length);
    return [...list.slice(0, at), restored, ...list.slice(at)];
  }
  const at = indexOf(list, change.alert);
  if (at < 0) return 'gone';
  if (change.kind === 'remove') return list.filter((_, index) => index !== at);
  return list.map((entry, index) =>
    index === at ? { ...entry, alertApp: change.alertApp } : entry,
  );
}

/**
 * The list with each change made in turn. A removal whose alert is already gone has its way; any
 * other change that cannot be made is left out and given back as refused.
 */
export function applyChanges(
  list: readonly ListedAlert[],
  changes: readonly AlertListChange[],
): { alerts: ListedAlert[]; refused: { change: AlertListChange; why: Refusal }[] } {
  let alerts = [...list];
  const refused: { change: AlertListChange; why: Refusal }[] = [];
  for (const change of changes) {
    const next = applyChange(alerts, change);
    if (typeof next !== 'string') alerts = next;
    else if (change.kind !== 'remove') refused.push({ change, why: next });
  }
  return { alerts, refused };
}
