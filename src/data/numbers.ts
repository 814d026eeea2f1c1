/**
 * A number from an outside value that may be a number or its text; null for anything else
 * (missing, "-", blank text, not a number, infinite). Blank text is refused because Number("")
 * is 0, which would show a made-up value.
 */
export function readFiniteNumber(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}
