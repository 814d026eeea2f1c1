/*
 * Draws a screen under test in a real drawer navigator inside the app's shared state. The seed
 * state goes in through an effect, so the screen's first draw comes before it and a test has to
 * wait for what depends on it.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import {
  SharedAppStateProvider,
  useSharedAppState,
  type SharedAppState,
} from '../../app/sharedAppState';
import { Text } from '../../controls/Text';
import { WidgetRegistryContext, type WidgetRegistry } from '../../dashboard/widgetRegistry';

/**
 * Prints the route's name and parameters, so a test can read where a press led; without parameters
 * it shows "Location Search {}".
 */
function ShowRoute() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Seed({ state }: { state: Partial<SharedAppState> }) {
  const { update } = useSharedAppState();
  // Runs again only when `state` or `update` changes identity.
  useEffect(() => update(state), [state, update]);
  return null;
}

const Drawer = createDrawerNavigator();

/** A drawer screen inside the app's shared state, with "Location Search" beside it. */
export function renderScreen(
  name: string,
  Screen: ComponentType,
  state: Partial<SharedAppState> = {},
  widgets: WidgetRegistry = {},
) {
  return render(
    <SharedAppStateProvider>
      <Seed state={state} />
      <WidgetRegistryContext.Provider value={widgets}>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name={name} component={Screen} />
            <Drawer.Screen name="Location Search" component={ShowRoute} />
          </Drawer.Navigator>
        </NavigationContainer>
      </WidgetRegistryContext.Provider>
    </SharedAppStateProvider>,
  );
}
