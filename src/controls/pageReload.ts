import { createContext, useContext, useMemo } from 'react';

/**
 * How many times the screen around framed pages has asked them to load again: when it comes back
 * into view, is refreshed, or the app returns to the foreground. Outside such a screen it stays 0.
 */
export const PageReloadContext = createContext(0);

/**
 * The address of a framed page as `stamp` makes it from `page` (with the time of asking), made
 * when the page is made, when `page` changes and at each reload of its screen. Between those it
 * stays the same, so a redraw of the screen (another screen re-reading the location, a tab
 * opening beside it) leaves the page as it is.
 */
export function useStampedAddress(page: string, stamp: (page: string) => string): string {
  const reloads = useContext(PageReloadContext);
  return useMemo(() => ({ reloads, address: stamp(page) }), [page, reloads, stamp]).address;
}
