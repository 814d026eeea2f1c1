import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { AuthStackParamList } from '../../app/navigation/routes';
import { SharedAppStateProvider, useSharedAppState } from '../../app/sharedAppState';
import { AuthNavigator } from '../AuthNavigator';
import { authScreens } from '../authScreens';
import { legalScreens } from '../legalScreens';

function FirstRun() {
  const { update } = useSharedAppState();
  useEffect(() => update({ isFirstTime: true }), [update]);
  return null;
}

/** The sign-in stack as the app shell shows it, with its three callbacks recorded. */
export function renderAuthStack({ firstRun = false } = {}) {
  const callbacks = { signIn: jest.fn(), signUp: jest.fn(), skip: jest.fn() };
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  render(
    <SharedAppStateProvider>
      {firstRun ? <FirstRun /> : null}
      <NavigationContainer ref={navigation}>
        <AuthNavigator {...callbacks} />
      </NavigationContainer>
    </SharedAppStateProvider>,
  );
  /** The routes of the inner pages, in stack order, with their keys. */
  const pages = () => {
    const inner = navigation.getRootState()?.routes[0].state;
    const routes: { name: string; key?: string }[] = inner?.routes ?? [];
    return {
      focused: navigation.getCurrentRoute()?.name,
      routes: routes.map((route) => ({ name: route.name, key: route.key })),
    };
  };
  return { ...callbacks, pages };
}

/** Fetches the account screens' code, as a running app has by the time a user opens them. */
export const loadAuthScreens = () =>
  Promise.all(
    [...Object.values(authScreens), ...Object.values(legalScreens)].map((screen) =>
      screen.prefetch(),
    ),
  );
