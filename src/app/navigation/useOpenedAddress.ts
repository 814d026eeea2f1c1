import {
  getActionFromState,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { RootView } from '../rootView';
import { ADDRESS_CONFIG, stateForAddress } from './addresses';
import { openedAddress } from './linking';
import { navigationRef } from './navigationRef';
import { ROOT_ROUTES } from './routes';

type State = PartialState<NavigationState>;

const MAIN_ROUTES = new Set<string>(['Drawer', ...ROOT_ROUTES]);

/** Screens that save to the account: without one, the screen they are opened from opens. */
const NEEDS_ACCOUNT = new Set([
  'Create Warning Alert',
  'Create Basic Alert',
  'Create Advanced Alert',
]);

/** The main view's screens at the address, or undefined where it names none of them. */
function mainStateAt(address: string | undefined): State | undefined {
  const state = address === undefined ? undefined : stateForAddress(address);
  if (!state || !state.routes.every((route) => MAIN_ROUTES.has(route.name))) return undefined;
  return state;
}

/**
 * The navigations that open the state's screens one at a time, each its own history entry: the
 * drawer's screen, then each screen of the stack above it.
 */
function openingSteps(state: State, hasAccount: boolean): NavigationAction[] {
  const [drawer, ...above] = state.routes;
  const steps: State[] = (drawer.state?.routes.length ?? 0) > 1 ? [{ routes: [drawer] }] : [];
  for (const route of above) {
    if (!hasAccount && NEEDS_ACCOUNT.has(route.name)) break;
    steps.push({ routes: [drawer, route] } as State);
  }
  return steps.flatMap((step) => getActionFromState(step, ADDRESS_CONFIG) ?? []);
}

/** Runs the navigations in turn, each once the one before has been written to the history. */
function dispatchInTurn(actions: NavigationAction[]): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopListening = () => {};
  const next = (remaining: NavigationAction[]) => {
    const [action, ...rest] = remaining;
    if (!action) return;
    stopListening = navigationRef.addListener('state', () => {
      stopListening();
      // The history is written in the same turn as the state, after this listener.
      timer = setTimeout(() => next(rest));
    });
    navigationRef.dispatch(action);
  };
  const start = () => {
    if (!navigationRef.getRootState()?.routeNames.includes('Drawer')) return false;
    timer = setTimeout(() => next(actions));
    return true;
  };
  if (!start()) {
    stopListening = navigationRef.addListener('state', () => {
      if (start()) stopListening();
    });
  }
  return () => {
    stopListening();
    clearTimeout(timer);
  };
}

/**
 * A reload of a screen's address shows the account screens first when nobody is signed in, as
 * every start does; once the main view follows (a sign-in, or "Skip"), the screens at the address
 * open over the dashboard, each an entry of its own. A main view shown at once opens them from
 * the address itself.
 */
export function useOpenedAddress(view: RootView, hasAccount: boolean): void {
  const pending = useRef(mainStateAt(openedAddress));
  const first = useRef<RootView | null>(null);
  useEffect(() => {
    if (view === 'loading') return;
    if (first.current === null) first.current = view;
    const state = pending.current;
    if (view !== 'main' || !state) return;
    pending.current = undefined;
    if (first.current === 'main') return;
    return dispatchInTurn(openingSteps(state, hasAccount));
  }, [view, hasAccount]);
}
