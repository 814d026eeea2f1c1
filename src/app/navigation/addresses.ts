/**
 * The browser's address of every screen: each route of the root stack, the drawer, the tabbed
 * screens and the account screens has a path, so a screen opened is a history entry that Back
 * closes and a reload opens again. Screens whose parameters an address cannot carry (a place
 * picker's callback, a confirmation's account) stand at their parent's address with a suffix, and
 * a reload opens that parent. Parameters are taken from an address only where a route declares
 * them, and only when they make sense.
 */
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import {
  MAPS_TAB_NAMES,
  RADAR_TAB_NAMES,
  TREND_TABS,
  type AuthStackParamList,
  type RootStackParamList,
} from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];

/** A tab's path: its name in lower case, words joined by hyphens ("Hawke's Bay": "hawkes-bay"). */
export const tabPath = (name: string) =>
  name
    .toLowerCase()
    .replace(/'/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const tabs = (names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, tabPath(name)]));

const SLOTS = Array.from({ length: 10 }, (_, index) => `Location${index + 1}`);

export const ADDRESSES: PathConfigMap<RootStackParamList & AuthStackParamList> = {
  Drawer: {
    path: '',
    initialRouteName: 'My Dashboard',
    screens: {
      'My Dashboard': 'dashboard',
      'My Alerts': 'alerts',
      News: 'news',
      'Santa Tracker': 'santa-tracker',
      'Brief Forecast': 'brief-forecast',
      'Trends/Graphs': { path: 'trends', screens: tabs(TREND_TABS) },
      'Rain Radar': { path: 'radar', screens: tabs(RADAR_TAB_NAMES) },
      Maps: { path: 'maps', screens: tabs(MAPS_TAB_NAMES) },
      'Live Observations': 'live-observations',
      'Detailed Data': 'detailed-data',
      Videos: { path: 'videos', screens: { Videos: 'latest', Orvista: 'orvista' } },
      Education: 'education',
      FAQs: 'faqs',
      Settings: 'settings',
      About: 'about',
    },
  },
  'Edit Dashboard': 'dashboard/edit',
  'My Profile': 'profile',
  'Location Settings': 'locations',
  'Learn More': 'locations/learn-more',
  // The drawer's entry has "alerts"; this one is the same screen opened over another.
  'My Alerts': 'my-alerts',
  'Create Warning Alert': 'alerts/create/warning',
  'Create Basic Alert': 'alerts/create/basic',
  'Create Advanced Alert': 'alerts/create/advanced',
  'Location Search': {
    path: 'locations/search',
    // "true" and "false" are the flag; anything else stays text, which the check turns away.
    parse: {
      index: Number,
      isAllEmpty: (value: string) => (value === 'true' ? true : value === 'false' ? false : value),
    },
  },
  'News Article': 'news/article/:id?',
  Contact: 'contact',
  'Terms & Conditions': 'terms',
  'Privacy Policy': 'privacy',
  AuthPages: {
    path: 'account',
    initialRouteName: 'Welcome',
    screens: {
      Welcome: 'welcome',
      Login: 'sign-in',
      'Sign Up': 'sign-up',
      'Reset Password': 'reset-password',
    },
  },
};

/** The container's linking configuration: the main view's first route under every address. */
export const ADDRESS_CONFIG = { initialRouteName: 'Drawer' as const, screens: ADDRESSES };

/** Screens shown at their parent's address with this suffix; a reload opens the parent. */
const SUFFIXES: Record<string, string> = {
  'Alert Location Search': 'place',
  Confirmation: 'confirm',
};

/**
 * The screens of the stack above the drawer that a reload puts back over the screen they are
 * opened from, at its address, so Back leads there as it did before the reload.
 */
const OPENED_OVER: Record<string, string> = {
  'Create Warning Alert': '/alerts',
  'Create Basic Alert': '/alerts',
  'Create Advanced Alert': '/alerts',
  'Learn More': '/locations',
  'Location Search': '/locations',
};

type Params = Record<string, unknown>;

/**
 * The routes that take parameters from their address, with whether the parameters make sense;
 * where they do not, the screen at `parent` opens instead.
 */
const ADDRESS_PARAMS: Record<string, { parent: string; valid(params: Params): boolean }> = {
  'Location Search': {
    parent: '/locations',
    valid: ({ slot, index, isAllEmpty }) =>
      typeof slot === 'string' &&
      SLOTS.indexOf(slot) === index &&
      (isAllEmpty === true || isAllEmpty === false),
  },
  'News Article': { parent: '/news', valid: ({ id }) => /^\d+$/.test(String(id)) },
};

/** The state with no parameters but those of the routes that take them from an address. */
function withAddressParams(state: AnyState): PartialState<NavigationState> {
  const routes = state.routes.map(({ name, params, state: below }): Route => ({
    name,
    ...(ADDRESS_PARAMS[name] && params ? { params } : {}),
    ...(below ? { state: withAddressParams(below) } : {}),
  }));
  return { ...state, stale: true, routes } as PartialState<NavigationState>;
}

/** The navigation state an address opens, or undefined for an address of no screen. */
export function stateForAddress(path: string): PartialState<NavigationState> | undefined {
  const [pathname, query] = path.split('?');
  const suffix = Object.values(SUFFIXES).find((end) => pathname.endsWith(`/${end}`));
  const parent = suffix ? pathname.slice(0, -suffix.length - 1) : pathname;
  const state = getStateFromPath(query ? `${parent}?${query}` : parent, ADDRESS_CONFIG);
  if (!state) return undefined;
  const top = state.routes[state.routes.length - 1];
  const rule = ADDRESS_PARAMS[top.name];
  if (rule && !rule.valid((top.params ?? {}) as Params)) return stateForAddress(rule.parent);
  const over = OPENED_OVER[top.name];
  const under = over === undefined ? undefined : stateForAddress(over);
  const opened = under ? { routes: [...under.routes, top], index: under.routes.length } : state;
  return withAddressParams(opened as AnyState);
}

/** The state with the suffixed screen on top of the shown branch taken off, and its suffix. */
function withoutSuffixedScreen(state: AnyState): { parent: AnyState; suffix: string } | null {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return null;
  const suffix = SUFFIXES[route.name];
  if (suffix && index > 0) {
    const routes = state.routes.slice(0, index);
    return { parent: { ...state, index: index - 1, routes } as AnyState, suffix };
  }
  const below = route.state && withoutSuffixedScreen(route.state);
  if (!below) return null;
  const routes = state.routes.map((item, at) =>
    at === index ? { ...item, state: below.parent } : item,
  );
  return { parent: { ...state, routes } as AnyState, suffix: below.suffix };
}

/** The address of the shown screen. */
export function addressForState(state: AnyState): string {
  const suffixed = withoutSuffixedScreen(state);
  if (!suffixed) return getPathFromState(state, ADDRESS_CONFIG);
  return `${getPathFromState(suffixed.parent, ADDRESS_CONFIG).split('?')[0]}/${suffixed.suffix}`;
}
