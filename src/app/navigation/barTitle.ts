/** What the action bar shows for a route: its title and whether its left button is a back arrow. */
import {
  MAPS_TAB_NAMES,
  RADAR_TAB_NAMES,
  ROOT_ROUTES,
  TREND_TABS,
  type DrawerParamList,
} from './routes';

export type LeftMode = 'menu' | 'back';

export const INITIAL_TITLE = 'My Dashboard';

/** The tabbed screens of the drawer and their tabs, in order; a tab's screen names the bar. */
export const SCREEN_TABS: Partial<Record<keyof DrawerParamList, readonly string[]>> = {
  'Trends/Graphs': TREND_TABS,
  Maps: MAPS_TAB_NAMES,
  'Rain Radar': RADAR_TAB_NAMES,
};

const TAB_TITLES: Record<string, string> = Object.fromEntries(
  Object.entries(SCREEN_TABS).flatMap(([title, tabs]) => tabs.map((tab) => [tab, title])),
);

/** Screens reached on top of another one, so the bar offers the way back. */
const BACK_ROUTES = new Set<string>([...ROOT_ROUTES, 'FAQs']);

/** A tab's name becomes the title of its tabbed screen; any other route name is its own title. */
export function titleForRoute(routeName: string): string {
  return Object.hasOwn(TAB_TITLES, routeName) ? TAB_TITLES[routeName] : routeName;
}

export function leftModeForTitle(title: string): LeftMode {
  return BACK_ROUTES.has(title) ? 'back' : 'menu';
}
