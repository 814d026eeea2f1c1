/**
 * The ways between the app's routes that the route audits take: the drawer entries and their
 * tabs, the menu, the action bar's back button and the place search, each waiting for its screen.
 */
import type { Page } from 'playwright-core';
import { drawerEntriesOn } from '../src/app/drawer/drawerEntries';
import { SCREEN_TABS } from '../src/app/navigation/barTitle';
import { button, field } from './ui';

// The Santa Tracker is in the drawer from 15 to 25 December: the phone's clock stands in it.
export const IN_SANTA_SEASON = '2026-12-20T09:30:00+13:00';

/**
 * The drawer entries, each with the tabs it shows (the first is open on arrival); an entry that
 * opens another entry's screen on one tab shows that tab alone.
 */
export const DRAWER_ENTRIES: [string, string[]][] = drawerEntriesOn(new Date(IN_SANTA_SEASON)).map(
  (entry) => [
    entry.name,
    entry.opens
      ? []
      : entry.name === 'Videos'
        ? ['Videos', 'Orvista']
        : [...(SCREEN_TABS[entry.name] ?? [])],
  ],
);

const SEARCH_FIELD = 'Type your city, town or rural area...';

/** A tab of the shown tab bar. */
export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

export { back, DRAWER_HEADING, drawerIs, openMenu, shownTitle } from './ui';

export async function typeInSearch(page: Page, typed: string, suggestion: RegExp) {
  await field(page, SEARCH_FIELD).fill(typed);
  await button(page, suggestion).first().waitFor();
}
