import type { KeyValueStore } from './types';

/**
 * An in-memory store that behaves like the real one: text in, text out, null for absent keys.
 * `failWith` makes every following call reject, as a broken store would.
 */
export function createFakeKeyValueStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  let failure: Error | null = null;
  const guard = async () => {
    if (failure) throw failure;
  };
  const store: KeyValueStore & {
    items: Map<string, string>;
    failWith(error: Error | null): void;
  } = {
    items,
    failWith(error) {
      failure = error;
    },
    async setItem(key, value) {
      await guard();
      items.set(key, String(value));
    },
    async getItem(key) {
      await guard();
      return items.get(key) ?? null;
    },
    async multiGet(keys) {
      await guard();
      return keys.map((key) => [key, items.get(key) ?? null] as const);
    },
    async removeItem(key) {
      await guard();
      items.delete(key);
    },
    async getAllKeys() {
      await guard();
      return [...items.keys()];
    },
  };
  return store;
}
