import type { SharedAppState } from '../app/sharedAppState';
import { readActiveLocation } from '../data/locationRecords';
import { addToStorage, getFromStorage } from '../data/storage';
import { ACTIVE_LOCATION_KEY, DASHBOARD_ITEMS_KEY } from '../data/storageKeys';
import { recordWriter } from '../data/recordWriter';
import { catalogueItem, catalogueLayout, type DashboardItem } from './catalogue';

/**
 * The dashboard layout on the phone: read safely, written whole, and mirrored to the server while
 * a user is signed in; and the active location the dashboard shows.
 */

/** The stored active location, or null where none (or an unusable record) is stored. */
export async function loadActiveLocation() {
  return readActiveLocation(await getFromStorage(ACTIVE_LOCATION_KEY));
}

function readItem(value: unknown): DashboardItem | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, text, enabled } = value as Record<string, unknown>;
  if (typeof id !== 'string') return null;
  const known = catalogueItem(id);
  const label = typeof text === 'string' ? text : known?.text;
  // An unknown id without a label cannot even be offered in Edit Dashboard.
  if (label === undefined) return null;
  const on = typeof enabled === 'boolean' ? enabled : (known?.enabled ?? false);
  return { id, text: label, enabled: on };
}

/**
 * The layout a stored "dashboardItems" value holds, or a fresh catalogue when it holds none.
 * The stored order is kept and nothing is merged in from the catalogue. Entries without a text id
 * and repeats of an id are dropped; a missing label or on/off setting is taken from the catalogue.
 * Ids the catalogue does not know are kept (they draw nothing), because a layout pulled from the
 * server may have been written by a newer version of the app and must survive the next save.
 */
export function readStoredLayout(stored: unknown): DashboardItem[] {
  const list =
    typeof stored === 'object' && stored !== null
      ? (stored as Record<string, unknown>).dashboardItems
      : undefined;
  if (!Array.isArray(list)) return catalogueLayout();
  const seen = new Set<string>();
  const layout: DashboardItem[] = [];
  for (const value of list) {
    const item = readItem(value);
    if (!item || seen.has(item.id)) continue;
    seen.add(item.id);
    layout.push(item);
  }
  return layout.length > 0 ? layout : catalogueLayout();
}

export async function loadLayout(): Promise<DashboardItem[]> {
  return readStoredLayout(await getFromStorage(DASHBOARD_ITEMS_KEY));
}

type Account = Pick<SharedAppState, 'userToken' | 'userData'>;

/**
 * Stores the whole layout, then sends it while a user is signed in, through the layout's one
 * writer: quick changes reach the server in order, ending with the newest, and a layout the server
 * did not take is kept and sent again later.
 */
export async function saveLayout(layout: readonly DashboardItem[], account: Account) {
  await addToStorage(DASHBOARD_ITEMS_KEY, { dashboardItems: layout });
  if (account.userToken && account.userData) {
    await recordWriter.write(account.userData, 'dashboardItems', layout);
  }
}
