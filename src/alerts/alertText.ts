/** Shown for a member a stored alert lacks or holds in a form that cannot be shown. */
export const MISSING = '-';

/** A text member as it can be shown: any non-empty text, else "-". */
export function shownText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : MISSING;
}

/** A number kept as text ("25", "-3"), or a plain number; anything else shows as "-". */
export function shownNumber(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : MISSING;
  if (typeof value !== 'string' || value.trim() === '') return MISSING;
  return Number.isFinite(Number(value)) ? value.trim() : MISSING;
}

/** The first "_" as a blank: "wind_gust" reads "wind gust". */
export function spaced(text: string): string {
  return text.replace('_', ' ');
}

/** First character upper-cased and the first "_" as a blank: "wind_gust" reads "Wind gust". */
export function cap(text: string): string {
  return spaced(text.charAt(0).toUpperCase() + text.slice(1));
}
