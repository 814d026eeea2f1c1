/*
 * Runs the start-up reads against a test store and a fake identity that has no stored sign-in.
 */
import { testStore as store } from '../platform/storage/testing/testStore';
import { getFirstTime, restoreSignIn } from './startup';

jest.mock('../platform/identity', () => ({
  identity: jest.requireActual('../platform/identity/fake').createFakeIdentity(),
}));

// The tests share one store, and a marker left by one would turn another's first start into a
// later one.
beforeEach(() => {
  store.items.clear();
  store.failWith(null);
});

describe('getFirstTime', () => {
  it('marks the first start with the plain text "true", and later starts are not first', async () => {
    expect(await getFirstTime()).toBe(true);
    expect(store.items.get('firstTime')).toBe('true');
    expect(await getFirstTime()).toBe(false);
  });

  it('goes by the presence of the marker, never its value', async () => {
    // The text 'false' would count as a first start if it were parsed; `getFirstTime` only
    // compares the marker with null.
    store.items.set('firstTime', 'false');
    expect(await getFirstTime()).toBe(false);
  });

  it('counts a marker that cannot be read as a first start', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // `getFirstTime` catches nothing itself, so this passes only while the storage helpers absorb
    // the failure and the read gives null.
    store.failWith(new Error('store broken'));
    expect(await getFirstTime()).toBe(true);
  });
});

describe('restoreSignIn', () => {
  it('logs "error signing in" and gives null when no sign-in is stored', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await restoreSignIn()).toBeNull();
    expect(log).toHaveBeenCalledWith('error signing in');
  });
});
