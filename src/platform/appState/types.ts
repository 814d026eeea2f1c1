/**
 * The app's activity state as the phone reports it. "unknown" is what some phones report
 * before the first state is known at launch.
 */
export type AppActivity = 'active' | 'inactive' | 'background' | 'unknown';

export type Unsubscribe = () => void;

/** The app's activity state and its changes. */
export interface AppActivitySource {
  current(): AppActivity;
  /** Calls the listener with each new state until unsubscribed. */
  onChange(listener: (state: AppActivity) => void): Unsubscribe;
}
