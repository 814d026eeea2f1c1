/*
 * Checks when `prefetchScreens` stops and when it carries on, using fake items passed as `more`,
 * which come after the real screens in its loop.
 */
import { prefetchScreens } from './screens';

function browserOnline(onLine: boolean) {
  Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
}

/**
 * Taken before any test replaces `navigator`, so the replacement can be undone.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

test('offline, nothing is fetched ahead, neither the screens nor what follows them', async () => {
  browserOnline(false);
  const identity = { prefetch: jest.fn(() => Promise.resolve()) };
  await prefetchScreens([identity]);
  expect(identity.prefetch).not.toHaveBeenCalled();
});

test('online, what follows the screens is fetched once they are in, even if one failed', async () => {
  browserOnline(true);
  const failing = { prefetch: jest.fn(() => Promise.reject(new Error('no network'))) };
  const identity = { prefetch: jest.fn(() => Promise.resolve()) };
  // The failing item goes first: if its rejection ended the loop, `identity` would never be
  // reached.
  await prefetchScreens([failing, identity]);
  expect(failing.prefetch).toHaveBeenCalledTimes(1);
  expect(identity.prefetch).toHaveBeenCalledTimes(1);
});
