import type { FrameRecord } from '../api/types';

/** One frame of a map loop as the player draws it: every member is text, maybe empty. */
export type Frame = { filename: string; displayTime: string; displayDate: string };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The frames of a map request's answer, oldest first. Anything that is not a list (a failure
 * envelope, a stray object) gives no frames; entries that are not records are skipped and
 * missing or non-text members read as empty, so an odd answer draws blanks rather than failing.
 */
export function framesOf(answer: unknown): Frame[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((entry): entry is FrameRecord => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      filename: textOf(entry.filename),
      displayTime: textOf(entry.displayTime),
      displayDate: textOf(entry.displayDate),
    }));
}
