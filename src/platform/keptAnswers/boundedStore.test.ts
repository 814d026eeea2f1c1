/*
 * Exercises the bounded store of kept answers over a fake key-value store, looking both at what
 * `read` gives back and at the raw keys left in `items`. Sizes count the whole serialised record,
 * so a body costs its escaped length plus 24 characters when `storedAt` has one digit. The index
 * key lacks the colon of the prefix, so it does not show among the kept keys.
 */
import { createFakeKeyValueStore } from '../storage/fake';
import { boundedKeptAnswerStore, KEPT_INDEX_KEY, KEPT_PREFIX } from './boundedStore';

const answer = (body: string, storedAt = 1) => ({ body, storedAt });
const keptKeys = (items: Map<string, string>) =>
  [...items.keys()].filter((key) => key.startsWith(KEPT_PREFIX)).sort();

describe('kept answers in the phone store', () => {
  it('gives back what it kept, and drops the oldest beyond its number or its size', async () => {
    const store = createFakeKeyValueStore();
    const kept = boundedKeptAnswerStore(store, { maxEntries: 3, maxChars: 200 });
    for (const key of ['a', 'b', 'c']) await kept.keep(key, answer(`{"${key}":1}`));
    await kept.keep('a', answer('{"a":2}', 2));
    await kept.keep('d', answer('{"d":1}'));
    // "b" was the oldest once "a" was written again.
    expect(await kept.read('b')).toBeNull();
    expect(await kept.read('a')).toEqual(answer('{"a":2}', 2));
    expect(keptKeys(store.items)).toEqual(['a', 'c', 'd'].map((key) => KEPT_PREFIX + key));

    // This record takes 194 characters and the three before it 33 each, 293 in all, so c, a and d
    // must all go before the total is within 200.
    await kept.keep('big', answer('x'.repeat(170)));
    expect(keptKeys(store.items)).toEqual([KEPT_PREFIX + 'big']);
    // At 324 characters it exceeds the bound alone, so `keep` returns before touching the index
    // and "big" survives.
    await kept.keep('huge', answer('x'.repeat(300)));
    expect(await kept.read('huge')).toBeNull();
    expect(await kept.read('big')).not.toBeNull();
  });

  it('loses no index entry when answers arrive together', async () => {
    const store = createFakeKeyValueStore();
    const kept = boundedKeptAnswerStore(store, { maxEntries: 2, maxChars: 1000 });
    // The three calls are made without waiting for each other; queued, the third write finds a and
    // b in the index and drops a. Unqueued, each could read an empty index.
    await Promise.all(['a', 'b', 'c'].map((key) => kept.keep(key, answer('{}'))));
    expect(keptKeys(store.items)).toEqual([KEPT_PREFIX + 'b', KEPT_PREFIX + 'c']);
  });

  it.each(['not JSON', '{"a":1}', '[{"key":5,"size":1}]', '[{"key":"a","size":-1}]'])(
    'starts afresh from an index of %s, dropping what it listed and reading garbage as nothing',
    async (index) => {
      const store = createFakeKeyValueStore({
        [KEPT_INDEX_KEY]: index,
        [KEPT_PREFIX + 'old']: '{"body":"{}","storedAt":1}',
        [KEPT_PREFIX + 'junk']: '{"unfinished',
        Location1: 'stays',
      });
      const kept = boundedKeptAnswerStore(store);
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      // Read before the `keep` below, whose rebuild of the index removes this record too.
      expect(await kept.read('junk')).toBeNull();
      log.mockRestore();
      await kept.keep('new', answer('{}'));
      expect(keptKeys(store.items)).toEqual([KEPT_PREFIX + 'new']);
      expect(store.items.get('Location1')).toBe('stays');
      const size = JSON.stringify(answer('{}')).length;
      expect(JSON.parse(store.items.get(KEPT_INDEX_KEY)!)).toEqual([{ key: 'new', size }]);
    },
  );

  it('neither rejects nor stops keeping when the store fails', async () => {
    const store = createFakeKeyValueStore();
    const kept = boundedKeptAnswerStore(store);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    store.failWith(new Error('disk full'));
    await expect(kept.keep('a', answer('{}'))).resolves.toBeUndefined();
    await expect(kept.read('a')).resolves.toBeNull();
    store.failWith(null);
    // The failed write was caught inside the queue, so this one still runs.
    await kept.keep('a', answer('{}'));
    expect(await kept.read('a')).toEqual(answer('{}'));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    log.mockRestore();
  });
});
