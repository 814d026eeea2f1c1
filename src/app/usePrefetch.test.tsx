/*
 * Runs the hook on fake timers with its collaborators mocked, and checks that registration and
 * screen fetching hold off until the wait is over and then happen exactly once.
 */
import { act, renderHook } from '@testing-library/react-native';
import { registerServiceWorker } from '../platform/serviceWorker';
import { prefetchScreens } from './screens';
import { usePrefetch } from './usePrefetch';

jest.mock('../platform/serviceWorker', () => ({
  registerServiceWorker: jest.fn(),
  keepForOffline: jest.fn(),
}));
jest.mock('./screens', () => ({ prefetchScreens: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/identity', () => ({ prefetchIdentity: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the service worker and the other screens wait until the first view has had five seconds', () => {
  renderHook(() => usePrefetch());
  act(() => jest.advanceTimersByTime(4900));
  expect(registerServiceWorker).not.toHaveBeenCalled();
  expect(prefetchScreens).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(200)); // and an idle moment, where there are idle callbacks
  // 4900 + 200 = 5100 ms passes the 5000 ms wait; where idle callbacks exist, that timer has only
  // queued one, and this runs it.
  act(() => jest.runOnlyPendingTimers());
  expect(registerServiceWorker).toHaveBeenCalledTimes(1);
  expect(prefetchScreens).toHaveBeenCalledTimes(1);
});
