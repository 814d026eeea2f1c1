/*
 * Checks the rule for a return to the foreground at three levels: the pure transition test, the
 * plain subscription and the React hook. The fake source supplies the states, so each test moves
 * the app by calling `set` and then counts callback runs. State and listeners live in the fake
 * module and are shared by the tests, which is why they are reset after each one.
 */
import { renderHook } from '@testing-library/react-native';
import { appState, isForegroundReturn, onForeground, useForeground } from './fake';
import type { AppActivity } from './types';

// Also drops listeners a test leaves subscribed, which the listener counts below depend on.
afterEach(() => appState.reset());

describe('return to the foreground', () => {
  it.each<[AppActivity, AppActivity, boolean]>([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['unknown', 'active', false],
    ['active', 'background', false],
    ['active', 'inactive', false],
    ['inactive', 'background', false],
  ])('%s to %s: %s', (previous, next, expected) => {
    expect(isForegroundReturn(previous, next)).toBe(expected);
  });

  it('fires once per return, judged against the state the app was last in', () => {
    const listener = jest.fn();
    const stop = onForeground(listener);
    // Only the third step counts: inactive to background is no return, background to active is
    // one, and active to active is none.
    appState.set('inactive');
    appState.set('background');
    appState.set('active');
    appState.set('active');
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    appState.set('background');
    appState.set('active');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('starts from the state at subscription, so a subscriber added in the background sees the return', () => {
    // Set before subscribing, so the subscription's remembered state begins as "background" and
    // the first change is already a return.
    appState.set('background');
    const listener = jest.fn();
    onForeground(listener);
    appState.set('active');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs the latest callback of a mounted component and stops when it goes away', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ callback }: { callback: () => void }) => useForeground(callback),
      {
        initialProps: { callback: first },
      },
    );
    // The hook subscribes once on mount and reads the callback through a ref, so a new callback
    // replaces the old one without a second listener.
    rerender({ callback: latest });
    expect(appState.listenerCount()).toBe(1);

    appState.set('background');
    appState.set('active');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);

    unmount();
    expect(appState.listenerCount()).toBe(0);
  });
});
