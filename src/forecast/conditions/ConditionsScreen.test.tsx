/*
 * Mounts the conditions screen in a real stack navigator, inside the shared state and a widget
 * registry, and checks the prompt and the stacked widgets. The navigator is needed because the
 * screen reads the stored location through a focus effect. The test store supplies the active
 * location, and the fake fetch answers the requests for conditions.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { SharedAppStateProvider } from '../../app/sharedAppState';
import { setUpFakeFetch } from '../../api/testing/fakeFetch';
import { Text } from '../../controls/Text';
import type { WidgetProps } from '../../dashboard/widgetProps';
import { WidgetRegistryContext } from '../../dashboard/widgetRegistry';
import { testStore as store } from '../../platform/storage/testing/testStore';
import { ConditionsScreen } from './ConditionsScreen';
import { json, settle, station, wellington } from '../testing/nowAndOutlookFixtures';

// Jest lifts this call above the imports, so the screen gets the fake web view although its import
// stands earlier.
jest.mock('../../platform/webview', () => jest.requireActual('../../platform/webview/fake'));

const fetcher = setUpFakeFetch();
const Stack = createNativeStackNavigator();

/**
 * Prints the type of `onOverflow`, so a handler that was not passed reads as "undefined" in the
 * expected text.
 */
function SunAndMoon({ name, coords, onOverflow }: WidgetProps) {
  return <Text>{`Sun and moon for ${name} ${JSON.stringify(coords)} ${typeof onOverflow}`}</Text>;
}

/**
 * Only the sun and moon widget goes into the registry; the screen imports the other two itself.
 */
function renderScreen() {
  render(
    <SharedAppStateProvider>
      <WidgetRegistryContext.Provider value={{ SunAndMoonWidget: SunAndMoon }}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Live Observations" component={ConditionsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </WidgetRegistryContext.Provider>
    </SharedAppStateProvider>,
  );
}

beforeEach(() => store.items.clear());

describe('ConditionsScreen', () => {
  it('offers the location settings while no place is stored', async () => {
    renderScreen();
    expect(await screen.findByText("You don't have any favourite locations.")).toBeTruthy();
    expect(screen.getByText('Go to Location Settings')).toBeTruthy();
  });

  it('stacks the three widgets for the stored place, without overflow menus', async () => {
    fetcher.answerWith(json({ conditions: [station(1)] }));
    const place = { name: 'Wellington', fullLocation: 'Wellington', coords: wellington, index: 0 };
    // Must be stored before rendering, because the screen reads the store as it gains focus.
    store.items.set('activeLocation', JSON.stringify({ ...place, elevation: 3 }));
    renderScreen();

    expect(await screen.findByText('Now')).toBeTruthy();
    // The route has the same name as this heading, and getByText fails on two matches, so the
    // navigator's title must not be found as a visible text.
    expect(
      screen.getByText('Live Observations', { exact: true, includeHiddenElements: false }),
    ).toBeTruthy();
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(
      screen.getByText(`Sun and moon for Wellington ${JSON.stringify(wellington)} undefined`),
    ).toBeTruthy();
    // The bare place name is drawn on the conditions pages, so this waits until their load has
    // ended.
    await waitFor(() => expect(screen.getAllByText('Wellington').length).toBeGreaterThan(0));
    expect(screen.queryByLabelText(/options$/)).toBeNull();
    await settle();
  });
});
