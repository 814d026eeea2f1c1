import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import {
  SharedAppStateProvider,
  useSharedAppState,
  type SharedAppState,
} from '../app/sharedAppState';
import { SectionHeader } from '../controls/SectionHeader';
import { Text } from '../controls/Text';
import { updateUserDashboardItems } from '../data/profileSync';
import { appState } from '../platform/appState';
import type { appState as fakeAppState } from '../platform/appState/fake';
import { testStore as store } from '../platform/storage/testing/testStore';
import { catalogueLayout } from './catalogue';
import { DashboardScreen } from './DashboardScreen';
import type { WidgetProps } from './widgetProps';
import { WidgetRegistryContext, type WidgetRegistry } from './widgetRegistry';

// Lets a test send the app to the background and back by hand.
jest.mock('../platform/appState', () => jest.requireActual('../platform/appState/fake'));
jest.mock('../data/profileSync', () => ({ updateUserDashboardItems: jest.fn(async () => ({})) }));

/**
 * At run time the import is the fake, but its type is still that of the real module; the cast
 * brings `set` and `reset` into view.
 */
const activity = appState as typeof fakeAppState;

/**
 * `elevation` and `index` are stored with the location but are not among the inputs a widget can
 * be given.
 */
const dunedin = {
  name: 'Dunedin',
  fullLocation: 'Dunedin, Otago',
  coords: { lat: -45.87, lon: 170.5 },
  elevation: 9,
  index: 0,
};

/** A stand-in widget: its header, and the inputs it was handed. */
const widget =
  (heading: string) =>
  ({ onOverflow, ...inputs }: WidgetProps) => (
    <>
      <SectionHeader heading={heading} onOverflow={onOverflow} />
      <Text>{`${heading} inputs ${JSON.stringify(inputs)}`}</Text>
    </>
  );

/**
 * Throws while being drawn, which is what an error boundary catches; an error in an event handler
 * would not reach one.
 */
function Broken(): never {
  throw new Error('no forecast');
}

/**
 * The keys are the widget names the catalogue uses. An item whose widget is not listed here draws
 * nothing, so the default layout shows no more than these.
 */
const widgets: WidgetRegistry = {
  Warnings: widget('Warnings'),
  OutlookWidget: widget('Outlook'),
  Next24Hours: widget('Next 24 Hours'),
  TrendsWidget: widget('Trends'),
  CurrentConditionsWidget: Broken,
};

/**
 * Prints the route and its parameters, so a test can check where a button led by looking for text.
 * Without parameters it ends in "{}".
 */
function ShowRoute() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Seed({ state }: { state: Partial<SharedAppState> }) {
  const { update } = useSharedAppState();
  // Runs again when `state` is another object, so renderDashboard hands over one object for the
  // life of the screen.
  useEffect(() => update(state), [state, update]);
  return null;
}

const Drawer = createDrawerNavigator();

function renderDashboard(state: Partial<SharedAppState> = {}) {
  // The headers are off because one would draw the route's name, "My Dashboard", which is also the
  // popup title that the tests look for.
  render(
    <SharedAppStateProvider>
      <Seed state={state} />
      <WidgetRegistryContext.Provider value={widgets}>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="My Dashboard" component={DashboardScreen} />
            <Drawer.Screen name="Settings" component={ShowRoute} />
            <Drawer.Screen name="Location Search" component={ShowRoute} />
          </Drawer.Navigator>
        </NavigationContainer>
      </WidgetRegistryContext.Provider>
    </SharedAppStateProvider>,
  );
}

const storeLayout = (dashboardItems: unknown) =>
  store.items.set('dashboardItems', JSON.stringify({ dashboardItems }));
/**
 * With nothing stored this parses to null and reading the member throws, so call it once a layout
 * has been stored.
 */
const storedLayout = () => JSON.parse(store.items.get('dashboardItems') ?? 'null').dashboardItems;
/**
 * The full catalogue in its own order with just the given ids switched on: `only('outlook')` has
 * every other item off, and `only()` has all of them off.
 */
const only = (...ids: string[]) =>
  catalogueLayout().map((item) => ({ ...item, enabled: ids.includes(item.id) }));

let warn: jest.SpyInstance;
// Each test starts with a stored location and no layout, which means the default items. The
// warning spy is made anew because afterEach takes it away.
beforeEach(() => {
  store.items.clear();
  store.items.set('activeLocation', JSON.stringify(dunedin));
  activity.reset();
  jest.mocked(updateUserDashboardItems).mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('without an active location', () => {
  // Runs after the outer beforeEach, which has just stored Dunedin, and takes it out again.
  beforeEach(() => store.items.clear());

  it('offers the search for the first slot, with the popup in the first run', async () => {
    renderDashboard({ isFirstTime: true });
    expect(await screen.findByText("You don't have any favourite locations.")).toBeTruthy();
    expect(screen.getByText('Please add your first one now.')).toBeTruthy();
    expect(screen.getByText(/My Dashboard is where you personalise your layout/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Go to Location Settings' }));
    // The parameters are compared as JSON text, so their order counts along with their values.
    expect(
      await screen.findByText('Location Search {"slot":"Location1","index":0,"isAllEmpty":true}'),
    ).toBeTruthy();
  });

  it('shows no popup after the first run', async () => {
    renderDashboard({ isFirstTime: false });
    expect(await screen.findByText("You don't have any favourite locations.")).toBeTruthy();
    // Checked once the screen's own message is there; before that, a missing popup would prove
    // nothing.
    expect(screen.queryByText('My Dashboard')).not.toBeOnTheScreen();
  });
});

describe('the layout', () => {
  // Four stores that give no usable layout. "garbage" is valid JSON, but its entries are a number
  // and an object without an id; `undefined` leaves the key out altogether.
  it.each([
    ['nothing stored', undefined],
    ['an empty list', '{"dashboardItems":[]}'],
    ['garbage', '{"dashboardItems":[1,{"enabled":true}]}'],
    ['text that is not JSON', 'not json'],
  ])(
    'with %s shows the default items, and a throwing widget takes nothing else down',
    async (_, text) => {
      // React itself reports every error that a boundary catches.
      const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
      if (text !== undefined) store.items.set('dashboardItems', text);
      renderDashboard();
      expect(await screen.findByText('Warnings')).toBeTruthy();
      expect(screen.getByText('Outlook')).toBeTruthy();
      expect(screen.getByText('Trends')).toBeTruthy();
      // This widget is in the registry, so its absence shows that the item is off by default, not
      // that it could not be drawn.
      expect(screen.queryByText('Next 24 Hours')).not.toBeOnTheScreen();
      // Comes from Broken: the failure is reported under the item's id, "conditions", while the
      // widgets around it stay.
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('Widget conditions failed'),
        expect.anything(),
      );
      expect(reported).toHaveBeenCalled();
      reported.mockRestore();
    },
  );

  it('hands each widget only the inputs its item names, from the stored location', async () => {
    // Three items that name different location members; the last also has a fixed type, which
    // comes from the catalogue and not from the location.
    storeLayout(only('warnings', 'outlook', 'rainTrends'));
    renderDashboard();
    // The text must match in full, so an extra input such as the name would fail it. The undefined
    // `type` does not show, because JSON.stringify leaves such members out.
    expect(
      await screen.findByText('Warnings inputs {"coords":{"lat":-45.87,"lon":170.5}}'),
    ).toBeTruthy();
    expect(
      screen.getByText('Outlook inputs {"name":"Dunedin","coords":{"lat":-45.87,"lon":170.5}}'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Trends inputs {"type":"Rain","name":"Dunedin","fullLocation":"Dunedin, Otago"}',
      ),
    ).toBeTruthy();
    // The warnings have no overflow menu; the others do.
    expect(screen.queryByRole('button', { name: 'Warnings options' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Outlook options' })).toBeTruthy();
  });

  it('with every item off leads to Settings', async () => {
    // A layout with every item off is a valid choice and stays empty, unlike an empty list, which
    // brings the default items back.
    storeLayout(only());
    renderDashboard();
    expect(await screen.findByText("You don't have any items on your dashboard.")).toBeTruthy();
    expect(
      screen.getByText('Please go to Settings > Edit Dashboard and enable some.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Settings' }));
    expect(await screen.findByText('Settings {}')).toBeTruthy();
  });

  it('shows the strip while the automatic location is being updated', async () => {
    storeLayout(only('outlook'));
    // The strip follows the shared state, so it is switched on there and not through the store.
    renderDashboard({ autoLocationUpdating: true });
    expect(await screen.findByText('Updating location...')).toBeTruthy();
  });

  it('is read again on a return to the foreground', async () => {
    // Keeps the screen's message out of the output; the check at the end of the test reads it from
    // here.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    storeLayout(only('outlook'));
    renderDashboard();
    expect(await screen.findByText('Outlook')).toBeTruthy();

    // Changes the store without telling the screen, so what appears next can only come from
    // reading it again.
    storeLayout(only('next24Hours'));
    // Goes to the background first, in an act of its own, so that "active" reaches the screen as a
    // return.
    act(() => activity.set('background'));
    act(() => activity.set('active'));
    expect(await screen.findByText('Next 24 Hours')).toBeTruthy();
    expect(screen.queryByText('Outlook')).not.toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('DashboardScreen: App has come to the foreground!');
    log.mockRestore();
  });
});

describe('hiding a widget from its overflow menu', () => {
  it.each([
    ['signed out', {}, false],
    ['signed in', { userToken: 'token', userData: { email: 'ana@example.nz', sub: 's1' } }, true],
  ])(
    'while %s stores the layout, sends it only when signed in, and closes',
    async (_, state, sent) => {
      storeLayout(only('outlook', 'next24Hours'));
      renderDashboard(state);
      // Waits for the widget, since the location and the layout are read from the store before it
      // can be drawn.
      fireEvent.press(await screen.findByRole('button', { name: 'Next 24 Hours options' }));
      fireEvent.press(screen.getByRole('button', { name: 'Hide this from my dashboard' }));

      await waitFor(() => expect(screen.queryByText('Next 24 Hours')).not.toBeOnTheScreen());
      expect(
        screen.queryByRole('button', { name: 'Hide this from my dashboard' }),
      ).not.toBeOnTheScreen();
      // The other widget stays, so hiding one does not bring the default items back.
      expect(screen.getByText('Outlook')).toBeTruthy();
      // Hiding switches the item off but keeps it in the list, so Edit Dashboard can still offer
      // it in the same place.
      const expected = only('outlook');
      expect(storedLayout()).toEqual(expected);
      // The whole layout is sent, not just the hidden item, and signed out there must be no call
      // at all.
      expect(jest.mocked(updateUserDashboardItems).mock.calls).toEqual(
        sent ? [[(state as SharedAppState).userData, expected]] : [],
      );
    },
  );

  it('changes nothing when the sheet is dismissed', async () => {
    storeLayout(only('outlook'));
    renderDashboard();
    fireEvent.press(await screen.findByRole('button', { name: 'Outlook options' }));
    // Leaves the menu without choosing anything, so the sheet has to go while the widget and the
    // stored layout remain.
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await waitFor(() =>
      expect(
        screen.queryByRole('button', { name: 'Hide this from my dashboard' }),
      ).not.toBeOnTheScreen(),
    );
    expect(screen.getByText('Outlook')).toBeTruthy();
    // Equal to what was stored at the start, with Outlook still on.
    expect(storedLayout()).toEqual(only('outlook'));
  });
});
