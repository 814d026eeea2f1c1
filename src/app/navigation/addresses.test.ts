/*
 * Exercises the two conversions that tie the browser's address bar to the navigators:
 * stateForAddress, from address to navigation state, and addressForState, back again. Small
 * builders make states by hand, and shownPath reduces a state to the route names on its visible
 * branch, so expectations stay short. Fixed tables cover round trips and rejected parameters, and
 * a generated-input property covers arbitrary paths and queries.
 */
import fc from 'fast-check';
import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { addressForState, stateForAddress } from './addresses';
import { ROOT_ROUTES } from './routes';
import { DRAWER_ROUTES } from '../drawer/drawerEntries';

type State = PartialState<NavigationState>;

/**
 * My Dashboard is always put first, so the index equals the number of routes passed: none shows
 * the dashboard at 0, one shows that route at 1.
 */
const drawerAt = (...routes: object[]) => ({
  name: 'Drawer',
  state: { index: routes.length, routes: [{ name: 'My Dashboard' }, ...routes] },
});
const root = (...routes: object[]) => ({ index: routes.length - 1, routes }) as State;

/** The names of the shown routes, root first. */
function shownPath(state: State | undefined): string[] {
  const names: string[] = [];
  let level: State | undefined = state;
  // A partial state may carry no index; its last route then counts as the shown one.
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state as State | undefined;
  }
  return names;
}

describe('the addresses of the screens', () => {
  it('give every route of the root stack and the drawer an address of its own', () => {
    // Alert Location Search has no address of its own, only a suffix on its parent's. My Alerts is
    // in both lists and must yield two addresses, /my-alerts on the stack and /alerts in the
    // drawer.
    const addresses = [
      ...ROOT_ROUTES.filter(
        (name) => name !== 'Location Search' && name !== 'Alert Location Search',
      ).map((name) => root(drawerAt(), { name })),
      ...DRAWER_ROUTES.map((name) => root(drawerAt({ name }))),
    ].map(addressForState);
    expect(new Set(addresses).size).toBe(addresses.length);
    for (const address of addresses) expect(address).toMatch(/^\/[a-z][a-z/-]*$/);
  });

  it.each([
    ['/dashboard', ['Drawer', 'My Dashboard']],
    ['/maps/rural', ['Drawer', 'Maps', 'Rural']],
    ['/radar/hawkes-bay', ['Drawer', 'Rain Radar', "Hawke's Bay"]],
    ['/trends/fog-cloud', ['Drawer', 'Trends/Graphs', 'Fog/Cloud']],
    ['/videos/orvista', ['Drawer', 'Videos', 'Orvista']],
    ['/news/article/4120', ['News Article']],
    ['/locations/search?slot=Location3&index=2&isAllEmpty=false', ['Location Search']],
    ['/account/sign-up', ['AuthPages', 'Sign Up']],
  ])('open %s and give it back', (address, shown) => {
    const state = stateForAddress(address);
    expect(shownPath(state)).toEqual(shown);
    expect(addressForState(state!)).toBe(address);
  });

  it('put a screen opened from another back over it, so Back leads there after a reload', () => {
    // The rule for this screen names /alerts as what lies beneath, so that address's drawer state
    // comes first and the form is added at index 1.
    expect(stateForAddress('/alerts/create/warning')).toMatchObject({
      index: 1,
      routes: [drawerAt({ name: 'My Alerts' }), { name: 'Create Warning Alert' }],
    });
    expect(stateForAddress('/locations/learn-more')?.routes.map(({ name }) => name)).toEqual([
      'Drawer',
      'Location Settings',
      'Learn More',
    ]);
  });

  it("keep a place picker's callback out of the address, and open its screen again from it", () => {
    const picking = root(
      drawerAt(),
      { name: 'Create Basic Alert' },
      {
        name: 'Alert Location Search',
        params: { setLocation: () => {} },
      },
    );
    // The picker is taken off the stack and its suffix added to the address of the screen below,
    // so the function in its parameters is never serialised.
    expect(addressForState(picking)).toBe('/alerts/create/basic/place');
    expect(findFocusedRoute(stateForAddress('/alerts/create/basic/place')!)?.name).toBe(
      'Create Basic Alert',
    );
    const confirming = root(
      { name: 'AuthPages', state: root({ name: 'Welcome' }, { name: 'Sign Up' }) },
      {
        name: 'Confirmation',
        params: { email: 'aroha@example.nz', firstName: 'Aroha' },
      },
    );
    expect(addressForState(confirming)).toBe('/account/sign-up/confirm');
  });

  // Location3 sits at index 2, so 5 is refused; Location11 is not among the ten slots, so its
  // lookup gives -1, not 10; "yes" stays text and fails the flag check.
  it.each([
    ['/locations/search?slot=Location3&index=5&isAllEmpty=false', ['Location Settings']],
    ['/locations/search?slot=Location11&index=10&isAllEmpty=false', ['Location Settings']],
    ['/locations/search?slot=Location1&index=0&isAllEmpty=yes', ['Location Settings']],
    ['/locations/search', ['Location Settings']],
    ['/news/article/1%3Cscript%3E', ['Drawer', 'News']],
    ['/news/article', ['Drawer', 'News']],
    ['/maps?screen=Nowhere&state=x', ['Drawer', 'Maps']],
    ['/dashboard?__proto__=1', ['Drawer', 'My Dashboard']],
  ])(
    'open the nearest sensible screen for %s, with no parameter it does not take',
    (address, shown) => {
      const state = stateForAddress(address);
      expect(shownPath(state)).toEqual(shown);
      // Collects parameters from hidden routes as well as the shown one, at every depth.
      const params = (route: { params?: object; state?: State }): object[] => [
        ...(route.params ? [route.params] : []),
        ...(route.state?.routes.flatMap(params) ?? []),
      ];
      expect(state!.routes.flatMap(params)).toEqual([]);
    },
  );

  it('never fail on any address', () => {
    fc.assert(
      fc.property(fc.webPath({ size: 'small' }), fc.webQueryParameters(), (path, query) => {
        const state = stateForAddress(`${path}?${query}`);
        // An address may match no screen, but any state returned must convert back without
        // throwing.
        if (state) expect(typeof addressForState(state)).toBe('string');
      }),
      { numRuns: 100 },
    );
  }, 30_000);
});
