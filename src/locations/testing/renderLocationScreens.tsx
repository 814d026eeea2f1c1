import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { LocationSearchParams } from '../../app/navigation/routes';
import {
  SharedAppStateProvider,
  useSharedAppState,
  type SharedAppState,
} from '../../app/sharedAppState';
import { Text } from '../../controls/Text';
import { LearnMoreModal } from '../LearnMoreModal';
import { LocationSearchModal } from '../LocationSearchModal';
import { LocationSettingsModal } from '../LocationSettingsModal';

const Stack = createNativeStackNavigator();

function Opener() {
  return <Text>Opener</Text>;
}
function ContactStandIn() {
  return <Text>Contact page</Text>;
}

/** Seeds the shared state once and records every state it goes through. */
function StateRecorder({ seed, seen }: { seed: SharedAppState; seen: SharedAppState[] }) {
  const { state, update } = useSharedAppState();
  useEffect(() => update(seed), [seed, update]);
  useEffect(() => {
    seen.push(state);
  }, [seen, state]);
  return null;
}

/**
 * The location screens in a root stack as the app has them, over a plain first screen, with the
 * shared state seeded and recorded. `openSearch` opens the search as the no-favourites prompt does.
 */
export function renderLocationScreens(seed: SharedAppState = {}, first = 'Location Settings') {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const seen: SharedAppState[] = [];
  render(
    <SharedAppStateProvider>
      <StateRecorder seed={seed} seen={seen} />
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={first}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="Location Settings" component={LocationSettingsModal} />
          <Stack.Screen name="Learn More" component={LearnMoreModal} />
          <Stack.Screen name="Location Search" component={LocationSearchModal} />
          <Stack.Screen name="Contact" component={ContactStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </SharedAppStateProvider>,
  );
  return {
    seen,
    /** The shared state now. */
    state: () => seen[seen.length - 1],
    focused: () => navigation.getCurrentRoute()?.name,
    openSearch: (params: LocationSearchParams) =>
      act(() => navigation.navigate('Location Search', params)),
    navigate: (name: string) => act(() => navigation.navigate(name)),
    /** The action bar's back arrow. */
    goBack: () => act(() => navigation.goBack()),
  };
}
