/*
 * Checks the order, the pacing and the offline stop of `prefetchScreens`. Each screen's `prefetch`
 * is replaced by a recorder, so no screen code is loaded, and `navigator` is swapped to play the
 * browser's online state.
 */
import { authScreens } from '../accounts/authScreens';
import { prefetchScreens, screens } from './screens';

function browserOnline(onLine: boolean) {
  // Configurable, so that a later call or the cleanup can define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  jest.restoreAllMocks();
});

/** Every screen's fetch, recorded by name in the order asked, with how many ran at once. */
function recordFetches() {
  const order: string[] = [];
  let running = 0;
  let most = 0;
  const fetchOf = (name: string, fails = false) =>
    jest.fn(async () => {
      order.push(name);
      running += 1;
      most = Math.max(most, running);
      // Waiting for a timer keeps this fetch open for a while; a second one started meanwhile
      // would raise `running` to 2.
      await new Promise((resolve) => setTimeout(resolve, 0));
      running -= 1;
      if (fails) throw new Error('no network');
    });
  // Spying on the screen objects themselves works because `prefetchScreens` holds the same objects
  // and looks up `prefetch` only when it calls it.
  for (const [name, screen] of Object.entries({ ...authScreens, ...screens }))
    jest.spyOn(screen, 'prefetch').mockImplementation(fetchOf(name));
  return { order, fetchOf, mostAtOnce: () => most };
}

test('offline, nothing is fetched ahead, neither the screens nor what follows them', async () => {
  browserOnline(false);
  const { order, fetchOf } = recordFetches();
  await prefetchScreens([{ prefetch: fetchOf('identity') }]);
  expect(order).toEqual([]);
});

test('online, the likely next screens come first, then every other, then what follows, one at a time', async () => {
  browserOnline(true);
  const { order, fetchOf, mostAtOnce } = recordFetches();
  await prefetchScreens([
    { prefetch: fetchOf('failing', true) },
    { prefetch: fetchOf('identity') },
  ]);
  expect(order.slice(0, 4)).toEqual([
    'SignInScreen',
    'DashboardEditModal',
    'NewsModal',
    'NewsScreen',
  ]);
  // A failed fetch does not stop the ones after it.
  expect(order.slice(-2)).toEqual(['failing', 'identity']);
  const every = [...Object.keys(authScreens), ...Object.keys(screens), 'failing', 'identity'];
  // Sorted lists that match show that each name was fetched exactly once, the likely ones not
  // again among the rest.
  expect([...order].sort()).toEqual(every.sort());
  expect(mostAtOnce()).toBe(1);
});

test('going offline midway leaves the rest to be fetched when opened', async () => {
  browserOnline(true);
  const { order, fetchOf } = recordFetches();
  // NewsModal is third in line. The online state is read before each item, so its own fetch
  // completes and the fourth, NewsScreen, never starts.
  jest.spyOn(screens.NewsModal, 'prefetch').mockImplementation(async () => {
    order.push('NewsModal');
    browserOnline(false);
  });
  await prefetchScreens([{ prefetch: fetchOf('identity') }]);
  expect(order).toEqual(['SignInScreen', 'DashboardEditModal', 'NewsModal']);
});
