import type { UserRecord } from '../api/client';
import { parseLocationSlot, type LocationSlot } from './locationRecords';

/**
 * Readers of the server's user record. Its members come from outside and may hold anything, so
 * each reader gives only what it can vouch for and null for the rest.
 */

/** One layout entry, members in stored order. */
export type LayoutItem = { id: string; text: string; enabled: boolean };

const SLOT_COUNT = 10;

/**
 * The slot held by each of the record's ten pairs, by position; null where the pair is empty or
 * does not hold a valid slot, so the phone's slot there stays as it is.
 */
export function readServerSlots(
  allLocations: NonNullable<UserRecord['allLocations']>,
): (LocationSlot | null)[] {
  return allLocations.slice(0, SLOT_COUNT).map((pair) => {
    const text = pair?.[1] ?? null;
    return text === null ? null : parseLocationSlot(text);
  });
}

function readLayoutItem(value: unknown): LayoutItem | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, text, enabled } = value as Record<string, unknown>;
  if (typeof id !== 'string' || typeof text !== 'string' || typeof enabled !== 'boolean') {
    return null;
  }
  return { id, text, enabled };
}

/** A dashboard layout, or null when the value is not a list of well-formed items. */
export function readDashboardLayout(value: unknown): LayoutItem[] | null {
  if (!Array.isArray(value)) return null;
  const items = value.map(readLayoutItem);
  return items.every((item) => item !== null) ? (items as LayoutItem[]) : null;
}
