import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { RootUserData } from '../../app/rootUserData';
import {
  SharedAppStateProvider,
  useSharedAppState,
  type SharedAppState,
} from '../../app/sharedAppState';
import { Text } from '../../controls/Text';
import { AlertLocationSearchModal } from '../AlertLocationSearchModal';
import { CreateAdvancedAlertModal } from '../CreateAdvancedAlertModal';
import { CreateBasicAlertModal } from '../CreateBasicAlertModal';
import { CreateWarningAlertModal } from '../CreateWarningAlertModal';
import { MyAlertsModal } from '../MyAlertsModal';

const Stack = createNativeStackNavigator();

export const kiri = { email: 'kiri@example.nz', sub: '00000000-0000-4000-8000-00000000000a' };

/** Seeds the shared state once and records every state it goes through. */
function StateRecorder({ seed, seen }: { seed: SharedAppState; seen: SharedAppState[] }) {
  const { state, update } = useSharedAppState();
  useEffect(() => update(seed), [seed, update]);
  useEffect(() => {
    seen.push(state);
  }, [seen, state]);
  return null;
}

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/**
 * Under jest the swipeable rows' gesture callbacks are only partly compiled as worklets, and the
 * gesture handler says so on every row; that notice concerns the test build, not the app.
 */
export function ignoreGestureWorkletNotice() {
  const report = console.error;
  beforeAll(() => {
    jest.spyOn(console, 'error').mockImplementation((message, ...rest) => {
      if (!String(message).includes('Some of the callbacks in the gesture are worklets')) {
        report(message, ...rest);
      }
    });
  });
  afterAll(() => jest.restoreAllMocks());
}

type Options = { seed?: SharedAppState; userData?: RootUserData; first?: string };

/**
 * The alert screens in a root stack as the app has them, over a plain first screen, with the
 * shared state seeded (signed in as Kiri unless told otherwise) and recorded.
 */
export function renderAlertScreens({ seed, userData = kiri, first = 'My Alerts' }: Options = {}) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const seen: SharedAppState[] = [];
  const skip = jest.fn();
  render(
    <GestureHandlerRootView>
      <SharedAppStateProvider>
        <StateRecorder seed={{ userToken: 'token', userData: kiri, ...seed }} seen={seen} />
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={first}>
            <Stack.Screen name="Elsewhere" component={Elsewhere} />
            <Stack.Screen name="My Alerts">
              {() => <MyAlertsModal userData={userData} skip={skip} />}
            </Stack.Screen>
            <Stack.Screen name="Create Warning Alert" component={CreateWarningAlertModal} />
            <Stack.Screen name="Create Basic Alert" component={CreateBasicAlertModal} />
            <Stack.Screen name="Create Advanced Alert" component={CreateAdvancedAlertModal} />
            <Stack.Screen name="Alert Location Search" component={AlertLocationSearchModal} />
          </Stack.Navigator>
        </NavigationContainer>
      </SharedAppStateProvider>
    </GestureHandlerRootView>,
  );
  return {
    skip,
    state: () => seen[seen.length - 1],
    focused: () => navigation.getCurrentRoute()?.name,
    navigate: (name: string) => act(() => navigation.navigate(name)),
    goBack: () => act(() => navigation.goBack()),
  };
}
