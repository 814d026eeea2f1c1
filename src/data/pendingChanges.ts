import type { UserAttributes } from '../platform/identity';
import { readActiveLocation, type ActiveLocation } from './locationRecords';
import { addToStorage, getFromStorage, type SlotPair } from './storage';
import { PENDING_CHANGES_KEY } from './storageKeys';
import { readDashboardLayout } from './userRecord';

/**
 * The parts of the user record changed on this phone that the server has not taken yet, with the
 * account they belong to, kept in the store so that they survive a restart. Each part holds only
 * its newest value: the record takes each part whole.
 */

export type PartValues = {
  dashboardItems: readonly unknown[];
  activeLocation: ActiveLocation;
  allLocations: readonly SlotPair[];
};
export type RecordPart = keyof PartValues;
export const RECORD_PARTS: readonly RecordPart[] = [
  'dashboardItems',
  'activeLocation',
  'allLocations',
];

export type Account = UserAttributes;
export type PendingChanges = { email: string; sub: string; parts: Partial<PartValues> };

const isPair = (pair: unknown): pair is SlotPair =>
  Array.isArray(pair) &&
  pair.length === 2 &&
  typeof pair[0] === 'string' &&
  (pair[1] === null || typeof pair[1] === 'string');

/** Each part as only a well-formed value of it: the stored text may hold anything. */
const READERS: { [P in RecordPart]: (value: unknown) => PartValues[P] | null } = {
  dashboardItems: readDashboardLayout,
  activeLocation: readActiveLocation,
  allLocations: (value) => (Array.isArray(value) && value.every(isPair) ? value : null),
};

/** The stored changes, or null when none are stored or what is stored cannot be read. */
export function readPendingChanges(value: unknown): PendingChanges | null {
  if (typeof value !== 'object' || value === null) return null;
  const { email, sub, parts } = value as Record<string, unknown>;
  if (typeof email !== 'string' || typeof sub !== 'string') return null;
  if (typeof parts !== 'object' || parts === null) return null;
  const read: Partial<Record<RecordPart, unknown>> = {};
  for (const part of RECORD_PARTS) {
    const kept = READERS[part]((parts as Record<string, unknown>)[part]);
    if (kept !== null) read[part] = kept;
  }
  return { email, sub, parts: read as Partial<PartValues> };
}

export const belongsTo = (changes: PendingChanges | null, account: Account) =>
  changes !== null && changes.email === account.email && changes.sub === account.sub;

export async function loadPendingChanges(): Promise<PendingChanges | null> {
  return readPendingChanges(await getFromStorage(PENDING_CHANGES_KEY));
}

// Written one after another, so the store always ends with the latest.
let writes: Promise<void> = Promise.resolve();

export function storePendingChanges(changes: PendingChanges | null): Promise<void> {
  const value = changes && Object.keys(changes.parts).length > 0 ? changes : null;
  writes = writes.then(() => addToStorage(PENDING_CHANGES_KEY, value));
  return writes;
}
