import { bindForeground } from './foreground';
import type { AppActivity, AppActivitySource } from './types';

export type { AppActivity, AppActivitySource, Unsubscribe } from './types';
export { isForegroundReturn } from './foreground';

/**
 * An activity state for tests: starts "active"; `set` changes it and tells the listeners, as the
 * phone does when the app is sent away or brought back. Use it in place of the module with
 * `jest.mock('<path>/platform/appState', () => jest.requireActual('<path>/platform/appState/fake'))`.
 */
let state: AppActivity = 'active';
const listeners = new Set<(state: AppActivity) => void>();

export const appState: AppActivitySource & {
  set(next: AppActivity): void;
  listenerCount(): number;
  reset(): void;
} = {
  current: () => state,
  onChange(listener) {
    // Wrapped, so one listener subscribed twice is told twice and unsubscribes once per call.
    const entry = (next: AppActivity) => listener(next);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
  set(next) {
    state = next;
    [...listeners].forEach((listener) => listener(next));
  },
  listenerCount: () => listeners.size,
  reset() {
    state = 'active';
    listeners.clear();
  },
};

export const { onForeground, useForeground } = bindForeground(appState);
