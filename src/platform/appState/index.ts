import { AppState } from 'react-native';
import { bindForeground } from './foreground';
import type { AppActivity, AppActivitySource } from './types';

export type { AppActivity, AppActivitySource, Unsubscribe } from './types';
export { isForegroundReturn } from './foreground';

const known = new Set<string>(['active', 'inactive', 'background']);
const toActivity = (state: string | null | undefined): AppActivity =>
  state && known.has(state) ? (state as AppActivity) : 'unknown';

/**
 * React Native's AppState; in the browser the kit maps it to the page's visibility
 * (a hidden tab is "background", a visible one "active").
 */
export const appState: AppActivitySource = {
  current: () => toActivity(AppState.currentState),
  onChange(listener) {
    // The browser kit gives no subscription where the page cannot report its visibility.
    const subscription = AppState.addEventListener('change', (state) =>
      listener(toActivity(state)),
    );
    return () => subscription?.remove();
  },
};

export const { onForeground, useForeground } = bindForeground(appState);
