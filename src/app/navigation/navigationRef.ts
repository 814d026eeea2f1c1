import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { AppParamList } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = object;

/** A route's name and its parameters, which may be left out where the route takes none. */
type RouteArgs<Name extends keyof AppParamList = keyof AppParamList> = Name extends unknown
  ? undefined extends AppParamList[Name]
    ? [name: Name, params?: AppParamList[Name]]
    : [name: Name, params: AppParamList[Name]]
  : never;

/** The one reference the navigation container is bound to. */
export const navigationRef = createNavigationContainerRef();

/** The name of the route that is shown: the active route, followed down through nested states. */
export function activeRouteName(state: AnyState | undefined): string | undefined {
  let level = state;
  let name: string | undefined;
  while (level && level.routes.length > 0) {
    const route = level.routes[level.index ?? 0];
    name = route.name;
    level = route.state;
  }
  return name;
}

/**
 * The route names leading from the root to the navigator that knows the name, nearest the root
 * first and the active branch before the others; null when no shown navigator knows it.
 */
export function findRoutePath(state: AnyState | undefined, name: string): string[] | null {
  if (!state) return null;
  if (state.routeNames?.includes(name)) return [name];
  const active = state.index ?? 0;
  const order = state.routes.map((_, position) => position);
  order.sort((a, b) => Number(b === active) - Number(a === active));
  for (const position of order) {
    const route = state.routes[position];
    const below = findRoutePath(route.state, name);
    if (below) return [route.name, ...below];
  }
  return null;
}

/** The parameters that carry a navigation down a path of nested navigators. */
function nestedParams(path: string[], params: Params | undefined): Params | undefined {
  return path.reduceRight<Params | undefined>(
    (inner, screen) => ({ screen, params: inner }),
    params,
  );
}

/** Every operation does nothing while no navigator is shown. */
export const navigation = {
  /** Shows the named route, wherever it is in the shown navigators (so drawer entries too). */
  navigate<Name extends keyof AppParamList>(...[name, params]: RouteArgs<Name>) {
    if (!navigationRef.isReady()) return;
    const path = findRoutePath(navigationRef.getRootState(), name);
    if (!path) return;
    const [first, ...rest] = path;
    // The path is read from the shown state, so it holds only names the navigators know.
    navigationRef.dispatch(
      CommonActions.navigate(first, rest.length > 0 ? nestedParams(rest, params) : params),
    );
  },
  goBack() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  /** Opens the drawer if it is closed, closes it if it is open. */
  toggle() {
    if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.toggleDrawer());
  },
  getRootState(): NavigationState | undefined {
    return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  },
};
