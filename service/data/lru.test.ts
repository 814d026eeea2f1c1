import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BoundedCache } from './lru';

test('a full cache lets its oldest entries go, one for each new key, and keeps the rest', () => {
  const cache = new BoundedCache<number>(3);
  let made = 0;
  const get = (key: string) => cache.get(key, () => ++made);
  for (const key of ['a', 'b', 'c', 'd', 'e']) get(key);
  assert.equal(made, 5);
  // "a" and "b" went, the newest three stayed (asking for them makes nothing).
  assert.deepEqual([get('c'), get('d'), get('e')], [3, 4, 5]);
  assert.equal(get('a'), 6);
  assert.equal(get('c'), 7, '"c" was the oldest when "a" came back');
  assert.deepEqual([get('e'), get('a')], [5, 6]);
});

test('a key kept with nothing is made again in its place, without growing the cache', () => {
  const cache = new BoundedCache<number | undefined>(2);
  let made = 0;
  for (let i = 0; i < 5; i++) cache.get('empty', () => (made++, undefined));
  assert.equal(made, 5);
  cache.get('x', () => 1);
  cache.get('y', () => 2);
  // "empty" was the oldest: "y" took its place, and "x" is still there.
  let remade = false;
  cache.get('x', () => ((remade = true), 9));
  assert.equal(remade, false);
});
