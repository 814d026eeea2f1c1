import { createContext, useContext, useMemo } from 'react';
import { widgetPageAddress } from './widgetPageAddress';

/**
 * How many times the screen around framed pages has asked them to load again: when it comes back
 * into view, is refreshed, or the app returns to the foreground. Outside such a screen it stays 0.
 */
export const PageReloadContext = createContext(0);

/**
 * The address of a widget site page, stamped when the page is made, when its path changes and at
 * each reload of its screen. Between those it stays the same, so a redraw of the screen (another
 * screen re-reading the location, a tab opening beside it) leaves the page as it is.
 */
export function useWidgetPageAddress(path: string): string {
  const reloads = useContext(PageReloadContext);
  // Stamped again only when the path or the count changes.
  return useMemo(() => ({ reloads, address: widgetPageAddress(path) }), [path, reloads]).address;
}
