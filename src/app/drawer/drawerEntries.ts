import type { IconName } from '../../controls/IconButton';
import type { DrawerParamList, MapsTabParamList } from '../navigation/routes';

/**
 * One entry of the drawer: its label, its icon, and whether a divider line follows it. An entry
 * shows the drawer route of its own name, or, where it `opens` a tab of another entry's screen,
 * that screen on that tab: one screen, however it was reached.
 */
export type DrawerEntry = { icon: IconName; dividerAfter?: boolean } & (
  | { name: keyof DrawerParamList; opens?: undefined }
  | { name: string; opens: { route: 'Maps'; screen: keyof MapsTabParamList } }
);

export const SANTA_TRACKER = 'Santa Tracker';

/** Every entry the drawer can list, top to bottom; the Santa Tracker only in its season. */
export const ALL_DRAWER_ENTRIES = [
  { name: 'My Dashboard', icon: 'grid' },
  { name: 'My Alerts', icon: 'alert-circle' },
  { name: 'News', icon: 'align-left', dividerAfter: true },
  { name: SANTA_TRACKER, icon: 'gift' },
  { name: 'Brief Forecast', icon: 'sun' },
  { name: 'Trends/Graphs', icon: 'activity' },
  { name: 'Rain Radar', icon: 'cloud-rain' },
  {
    name: 'Official Warnings',
    icon: 'alert-triangle',
    opens: { route: 'Maps', screen: 'Warnings' },
  },
  { name: 'Maps', icon: 'map' },
  { name: 'Live Observations', icon: 'thermometer' },
  { name: 'Detailed Data', icon: 'file-text' },
  { name: 'Videos', icon: 'video' },
  { name: 'Education', icon: 'book-open' },
  { name: 'FAQs', icon: 'help-circle' },
  { name: 'Settings', icon: 'settings' },
  { name: 'About', icon: 'file' },
] as const satisfies readonly DrawerEntry[];

/** The drawer's routes: the entries that show a screen of their own name. */
export const DRAWER_ROUTES = ALL_DRAWER_ENTRIES.flatMap((entry) =>
  'opens' in entry ? [] : [entry.name],
);

/** From 15 to 25 December, by the phone's own clock and time zone. */
export function isSantaSeason(date: Date): boolean {
  const day = date.getDate();
  return date.getMonth() === 11 && day > 14 && day < 26;
}

/** The drawer's entries, top to bottom, on the given day. */
export function drawerEntriesOn(date: Date): readonly DrawerEntry[] {
  return isSantaSeason(date)
    ? ALL_DRAWER_ENTRIES
    : ALL_DRAWER_ENTRIES.filter((entry) => entry.name !== SANTA_TRACKER);
}
