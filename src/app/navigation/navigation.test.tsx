/*
 * Checks navigation from pure lookups up to a mounted tree. Route names map to bar titles and left
 * buttons, a hand-built state is searched for its shown route and for paths, and real nested
 * navigators then drive the title hook through the shared container reference. The hook records
 * screen views in a fake analytics object that the last step of that test reads back. The press
 * guard is tested apart, against a clock the test sets.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook } from '@testing-library/react-native';
import { analytics } from '../../platform/analytics';
import type { createFakeAnalytics } from '../../platform/analytics/fake';
import { leftModeForTitle, titleForRoute } from './barTitle';
import { activeRouteName, findRoutePath, navigation, navigationRef } from './navigationRef';
import { PRESS_INTERVAL_MS, useGuardedPress } from './pressGuard';
import { useTitleLogic } from './useTitleLogic';

// Jest lifts this call above the imports, so the factory loads the fake with `requireActual`
// instead of using an imported name. The hook and this test then get the same fake instance, which
// is why its recorded views can be read below.
jest.mock('../../platform/analytics', () => ({
  analytics: jest.requireActual('../../platform/analytics/fake').createFakeAnalytics(),
}));
const screenViews = (analytics as ReturnType<typeof createFakeAnalytics>).screenViews;

describe('the bar title', () => {
  // 'constructor' is a name that plain objects inherit, so this row requires it to come back
  // unchanged, like a route without a separate title, and not as an inherited member.
  it.each([
    ['Rain', 'Trends/Graphs'],
    ['Fog/Cloud', 'Trends/Graphs'],
    ['Warnings', 'Maps'],
    ['Rural', 'Maps'],
    ['NZ Composite', 'Rain Radar'],
    ["Hawke's Bay", 'Rain Radar'],
    ['Videos', 'Videos'],
    ['My Dashboard', 'My Dashboard'],
    ['constructor', 'constructor'],
  ])('shows %s as "%s"', (route, title) => {
    expect(titleForRoute(route)).toBe(title);
  });

  it.each([
    ['My Alerts', 'back'],
    ['FAQs', 'back'],
    ['Privacy Policy', 'back'],
    ['Settings', 'menu'],
    ['Maps', 'menu'],
    ['My Dashboard', 'menu'],
  ])('gives %s a %s button', (title, mode) => {
    expect(leftModeForTitle(title)).toBe(mode);
  });
});

/**
 * The active root route is 'Edit Dashboard', so the whole drawer branch is inactive. 'Settings'
 * appears only in `routeNames`, as a screen not yet visited, and the innermost state has no
 * `routeNames` at all, which the search must tolerate.
 */
const radarState = {
  index: 1,
  routeNames: ['Drawer', 'Edit Dashboard'],
  routes: [
    {
      name: 'Drawer',
      state: {
        index: 0,
        routeNames: ['Rain Radar', 'Settings'],
        routes: [
          {
            name: 'Rain Radar',
            state: { index: 1, routes: [{ name: 'NZ Composite' }, { name: 'Auckland' }] },
          },
        ],
      },
    },
    { name: 'Edit Dashboard' },
  ],
};

describe('the navigation state', () => {
  it('finds the shown route by following the active routes down', () => {
    // From the drawer's state, index 0 leads to 'Rain Radar' and its index 1 to 'Auckland'. From
    // the root, index 1 is 'Edit Dashboard', which has no nested state, so the walk ends there.
    expect(activeRouteName(radarState.routes[0].state)).toBe('Auckland');
    expect(activeRouteName(radarState)).toBe('Edit Dashboard');
    expect(activeRouteName(undefined)).toBeUndefined();
  });

  it('finds a route in nested navigators, nearest the root first', () => {
    // The root does not know 'Settings'. The active route at position 1 is tried first and has no
    // state, then position 0 is searched and the drawer's `routeNames` holds the name.
    expect(findRoutePath(radarState, 'Settings')).toEqual(['Drawer', 'Settings']);
    expect(findRoutePath(radarState, 'Edit Dashboard')).toEqual(['Edit Dashboard']);
    expect(findRoutePath(radarState, 'Nowhere')).toBeNull();
  });

  it('does nothing while no navigator is shown', () => {
    // No container is mounted in this test, so `isReady()` is false and each operation returns
    // before it dispatches anything.
    expect(() => {
      navigation.navigate('Settings');
      navigation.goBack();
      navigation.toggle();
    }).not.toThrow();
    expect(navigation.getRootState()).toBeUndefined();
  });
});

const Stack = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();
const Blank = () => null;

function RadarTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="NZ Composite" component={Blank} />
      <Tabs.Screen name="Auckland" component={Blank} />
    </Tabs.Navigator>
  );
}

describe('the title logic', () => {
  it('keeps the tabbed screen title across its tabs and logs each tab shown', async () => {
    // The hook is rendered before the container, so it starts with no last route. The container's
    // callback reads `result.current` at call time and so reaches the latest handler.
    const { result } = renderHook(() => useTitleLogic());
    render(
      <NavigationContainer ref={navigationRef} onStateChange={() => result.current.onStateChange()}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="My Dashboard" component={Blank} />
          <Stack.Screen name="Rain Radar" component={RadarTabs} />
          <Stack.Screen name="FAQs" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigation.navigate('Rain Radar'));
    expect(result.current.bar).toEqual({ title: 'Rain Radar', leftMode: 'menu' });
    // 'Auckland' can be found only because the previous step mounted the tabs. The path is 'Rain
    // Radar' then 'Auckland', so the tab travels as the `screen` parameter of the outer route.
    await act(async () => navigation.navigate('Auckland'));
    expect(result.current.bar.title).toBe('Rain Radar');
    await act(async () => navigation.navigate('FAQs'));
    expect(result.current.bar).toEqual({ title: 'FAQs', leftMode: 'back' });
    // The title is what is recorded, so a later change while on a tab logs that tab again.
    expect([...new Set(screenViews.map((view) => view.screenName))]).toEqual([
      'NZ Composite',
      'Auckland',
      'FAQs',
    ]);
  });
});

describe('the press guard', () => {
  it('ignores presses within 750 ms of the last accepted one', () => {
    let time = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => time);
    const action = jest.fn();
    const { result } = renderHook(() => useGuardedPress(action));
    // The loop assigns the outer `time` that the mocked clock returns. The presses at 0, 750 and
    // 1500 are accepted; 500 is 500 ms after the first and 1450 is 700 ms after the second, so
    // both are ignored. A gap of exactly 750 ms counts as enough.
    for (time of [0, 500, PRESS_INTERVAL_MS, PRESS_INTERVAL_MS + 700, 2 * PRESS_INTERVAL_MS])
      result.current();
    expect(action).toHaveBeenCalledTimes(3);
  });
});
