/*
 * Checks the in-memory store's contract: `multiGet` answers in the order asked rather than the
 * order stored, and `setItem` and `getItem` reject with the given error.
 */
import { createFakeKeyValueStore } from './fake';

describe('fake key-value store', () => {
  it('keeps key order in multiGet and pairs absent keys with null', async () => {
    const store = createFakeKeyValueStore({ b: '2' });
    await store.setItem('a', '1');
    expect(await store.multiGet(['b', 'x', 'a'])).toEqual([
      ['b', '2'],
      ['x', null],
      ['a', '1'],
    ]);
  });

  it('rejects every call once broken, as a failing store does', async () => {
    const store = createFakeKeyValueStore();
    // The error stays set for later calls until `failWith(null)` clears it.
    store.failWith(new Error('disk full'));
    await expect(store.setItem('a', '1')).rejects.toThrow('disk full');
    await expect(store.getItem('a')).rejects.toThrow('disk full');
  });
});
