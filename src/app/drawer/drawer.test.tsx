/*
 * Runs the drawer against a fake store, a fake fetch and a mocked server update. The first group
 * moves a clock to check which entries are listed; the second fills the store's slots and follows
 * a chosen place into the shared state, the store and the server call. Since the slots are read
 * asynchronously, the tests wait for an entry or a call before they check the rest.
 */
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setUpFakeFetch } from '../../api/testing/fakeFetch';
import { Text } from '../../controls/Text';
import { updateUserActiveLocation } from '../../data/profileSync';
import { testStore as store } from '../../platform/storage/testing/testStore';
import { NO_ACCOUNT } from '../rootUserData';
import { SharedAppStateProvider, useSharedAppState, type SharedAppState } from '../sharedAppState';
import { drawerEntriesOn, SANTA_TRACKER } from './drawerEntries';
import { DrawerNavigator } from './DrawerNavigator';

// Resolves at once, so chooseLocation can finish without a server while the calls stay countable.
jest.mock('../../data/profileSync', () => ({
  updateUserActiveLocation: jest.fn(async () => ({})),
}));
// The navigator registers these screens, but the tests need only their routes, so they draw
// nothing.
jest.mock('../../accounts/FaqsScreen', () => ({ FaqsScreen: () => null }));
jest.mock('../../maps/SantaTrackerScreen', () => ({ SantaTrackerScreen: () => null }));

const fetchFake = setUpFakeFetch();
// Under jest the drawer's slide never runs, so its content stays marked hidden.
const inDrawer = { includeHiddenElements: true };

describe('the drawer entries', () => {
  // The days sit on both sides of each limit: 14 and 26 are just outside the season, 15 and 25
  // just inside.
  it.each([
    [14, false],
    [15, true],
    [25, true],
    [26, false],
  ])('on %i December lists "Santa Tracker": %s', (day, listed) => {
    // Months count from 0, so 11 is December; noon keeps the date well away from midnight.
    const names = drawerEntriesOn(new Date(2026, 11, day, 12)).map((entry) => entry.name);
    expect(names.includes(SANTA_TRACKER)).toBe(listed);
    expect(names).toHaveLength(listed ? 16 : 15);
  });

  it('is absent on the same day of another month', () => {
    // Month 10 is November: day 20 lies within the day range, so only the month check can leave
    // the entry out.
    expect(drawerEntriesOn(new Date(2026, 10, 20)).map((e) => e.name)).not.toContain(SANTA_TRACKER);
  });

  it('is decided again each time the drawer opens, so it goes at midnight after 25 December', async () => {
    // The navigator gets a function that reads this variable, so assigning a new date changes what
    // the next drawing sees.
    let clock = new Date(2026, 11, 25, 23, 58);
    const drawer = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={drawer}>
        <DrawerNavigator skip={jest.fn()} userData={NO_ACCOUNT} now={() => clock} />
      </NavigationContainer>,
    );
    const santaEntry = () => screen.queryByLabelText(SANTA_TRACKER, inDrawer);
    await waitFor(() => expect(santaEntry()).toBeTruthy());
    fireEvent.press(santaEntry()!);
    await waitFor(() => expect(drawer.getCurrentRoute()?.name).toBe(SANTA_TRACKER));
    clock = new Date(2026, 11, 26, 0, 1);
    // Moving the clock redraws nothing by itself; opening the drawer does, and the entries are
    // then worked out for 26 December.
    await act(async () => drawer.dispatch(DrawerActions.openDrawer()));
    expect(santaEntry()).toBeNull();
    // The tracker left open stays where it is until the user moves on.
    expect(drawer.getCurrentRoute()?.name).toBe(SANTA_TRACKER);
  });
});

const ana = { email: 'ana@example.nz', sub: 'sub-1' };
/**
 * Between them the slots cover both labels: Dunedin has an elevation line and no suffix, while
 * Sumner has the "(Automatic)" suffix and no line, because an elevation of 0 gives none.
 */
const slots = {
  Location1: {
    location: 'Dunedin',
    fullLocation: 'Dunedin, Otago',
    coords: { lat: -45.87, lon: 170.5 },
    elevation: 9,
    auto: '',
  },
  Location3: {
    location: 'Sumner',
    fullLocation: 'Sumner, Christchurch',
    coords: { lat: -43.57, lon: 172.76 },
    elevation: 0,
    auto: 'Automatic',
  },
};

/** Sets the shared state up as a test needs it and shows its active location. */
function StateProbe({ initial }: { initial: Partial<SharedAppState> }) {
  const { state, update } = useSharedAppState();
  // Pressing the text applies the initial state; its content is the active location as JSON, or
  // "null" without one, for sharedActiveLocation to parse.
  return (
    <Text accessibilityRole="button" onPress={() => update(initial)} testID="active-location">
      {JSON.stringify(state.activeLocation ?? null)}
    </Text>
  );
}

const sharedActiveLocation = () =>
  JSON.parse(String(screen.getByTestId('active-location').props.children));

async function renderDrawer(initial: Partial<SharedAppState> = {}) {
  render(
    <SharedAppStateProvider>
      <StateProbe initial={initial} />
      <NavigationContainer>
        <DrawerNavigator
          skip={jest.fn()}
          userData={NO_ACCOUNT}
          now={() => new Date(2026, 11, 14)}
        />
      </NavigationContainer>
    </SharedAppStateProvider>,
  );
  // The provider starts without the test's state, so it is applied by a press before the places
  // are awaited.
  fireEvent.press(screen.getByTestId('active-location'));
  return screen.findByLabelText('Dunedin 9m above sea level', inDrawer);
}

beforeEach(() => {
  store.items.clear();
  for (const [key, slot] of Object.entries(slots)) store.items.set(key, JSON.stringify(slot));
  // Text that is not a valid slot is skipped but still takes up its index, so Sumner keeps index 2
  // although it is listed second.
  store.items.set('Location2', 'not json');
  // Clears the recorded calls but keeps the mock implementations given to jest.fn.
  jest.clearAllMocks();
});

describe('the saved locations', () => {
  it('lists the filled slots with their elevation, and marks the first as current by default', async () => {
    const dunedin = await renderDrawer();
    expect(screen.getByText('Sumner', { exact: false, ...inDrawer })).toHaveTextContent(
      'Sumner (Automatic)',
    );
    expect(screen.getByLabelText('Sumner (Automatic)', inDrawer)).toBeTruthy();
    expect(screen.getByText(' 9m above sea level', inDrawer)).toBeTruthy();
    // No active location is set, so the first filled slot, index 0, counts as current.
    expect(dunedin).toBeSelected();
    expect(screen.getByLabelText('Sumner (Automatic)', inDrawer)).not.toBeSelected();
    // The drawer's clock stands at 14 December, one day before the season.
    expect(screen.queryByLabelText(SANTA_TRACKER, inDrawer)).toBeNull();
    expect(screen.getByLabelText('Log In', inDrawer)).toBeTruthy();
  });

  it('lists nothing when the store cannot be read', async () => {
    store.failWith(new Error('store broken'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <NavigationContainer>
        <DrawerNavigator skip={jest.fn()} userData={NO_ACCOUNT} />
      </NavigationContainer>,
    );
    // The warning shows that the failed read has happened; checking for the missing place earlier
    // would pass before the read had finished.
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(screen.queryByLabelText('Dunedin 9m above sea level', inDrawer)).toBeNull();
    // The shared store would otherwise go on failing in later tests, as beforeEach only resets its
    // items.
    store.failWith(null);
  });

  it('makes a chosen place active: without elevation in the state, with it in the store', async () => {
    fetchFake.answerWith({ body: '{"elevation":12.6}' });
    await renderDrawer();
    fireEvent.press(screen.getByLabelText('Sumner (Automatic)', inDrawer));
    // The store is written after the shared state, so once this entry exists both can be checked.
    await waitFor(() => expect(store.items.get('activeLocation')).toBeDefined());
    expect(JSON.parse(store.items.get('activeLocation')!)).toEqual({
      name: 'Sumner',
      fullLocation: 'Sumner, Christchurch',
      coords: { lat: -43.57, lon: 172.76 },
      elevation: 13,
      index: 2,
    });
    expect(sharedActiveLocation()).toEqual({
      name: 'Sumner',
      fullLocation: 'Sumner, Christchurch',
      coords: { lat: -43.57, lon: 172.76 },
      index: 2,
    });
    expect(fetchFake.requests()[0].url).toContain('lat=-43.57');
    // The state holds no signed-in user here, so the server step is skipped.
    expect(updateUserActiveLocation).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(screen.getByLabelText('Sumner (Automatic)', inDrawer)).toBeSelected(),
    );
  });

  it('still makes the place active when the elevation look-up fails, and tells the server', async () => {
    fetchFake.answerWith('offline');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderDrawer({ userToken: 'token', userData: ana });
    fireEvent.press(screen.getByLabelText('Dunedin 9m above sea level', inDrawer));
    // The server call is the last step of chooseLocation, so the store entry read next is already
    // written.
    await waitFor(() => expect(updateUserActiveLocation).toHaveBeenCalled());
    const stored = JSON.parse(store.items.get('activeLocation')!);
    // A failed look-up leaves a null elevation but does not stop the choice; the server receives
    // the same record as the store.
    expect(stored).toMatchObject({ name: 'Dunedin', elevation: null, index: 0 });
    expect(updateUserActiveLocation).toHaveBeenCalledWith(ana, stored);
  });
});
