import { sites } from '../config';

/**
 * The address of a widget site page, stamped with the current time so that the page loads afresh
 * instead of showing a cached copy. The stamp joins an existing query with "&".
 */
export function widgetPageAddress(path: string): string {
  const separator = path.includes('?') ? '&t=' : '?t=';
  return sites.widgetSite + path + separator + Date.now();
}

/** One segment of a page path; place texts hold spaces and commas, and must not add segments. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
