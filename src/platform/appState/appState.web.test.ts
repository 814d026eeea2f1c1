/*
 * Drives the browser's visibility signal by hand and checks that the current state, the change
 * listeners and the foreground listeners follow it. A hide and show pair must give two states but
 * a single foreground call, and none of either after unsubscribing.
 */
import { appState, onForeground } from './index';

// The browser kit reports the page's visibility as the app's state.
function setVisibility(visibility: 'hidden' | 'visible') {
  // Configurable, so the next call can define the property again instead of throwing. Defining it
  // raises no event, hence the dispatch that follows.
  Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app state in the browser', () => {
  // The document outlives a test, so a page left hidden would carry into the next one.
  afterEach(() => setVisibility('visible'));

  it('follows the page visibility and reports a return to a visible page', () => {
    const states: string[] = [];
    const foreground = jest.fn();
    const stopStates = appState.onChange((state) => states.push(state));
    const stopForeground = onForeground(foreground);

    expect(appState.current()).toBe('active');
    setVisibility('hidden');
    expect(appState.current()).toBe('background');
    setVisibility('visible');
    expect(states).toEqual(['background', 'active']);
    expect(foreground).toHaveBeenCalledTimes(1);

    stopStates();
    stopForeground();
    setVisibility('hidden');
    setVisibility('visible');
    expect(states).toHaveLength(2);
    expect(foreground).toHaveBeenCalledTimes(1);
  });
});
