import type { Reading } from '../api/types';

/**
 * Readings come from outside and print as received. A reading of 0 is a reading like any other
 * (0 °C, no rain yet, a UV index of 0 at night); only a missing one is replaced. Anything that is
 * neither a number nor a non-blank text counts as missing, so a stray object or list in an
 * answer never reaches the screen.
 */

function receivedText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** The reading as received, or "-" when it is missing. */
export function shownReading(value: Reading): string {
  return receivedText(value) ?? '-';
}

/** The reading as received, or nothing when it is missing (its unit still follows). */
export function shownPart(value: Reading): string {
  return receivedText(value) ?? '';
}
