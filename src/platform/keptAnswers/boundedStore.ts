import type { KeyValueStore } from '../storage/types';
import type { KeptAnswer, KeptAnswerStore } from './types';

/** Every kept answer's key starts with this; the index lists them, oldest first. */
export const KEPT_PREFIX = 'keptAnswer:';
export const KEPT_INDEX_KEY = 'keptAnswers';

type IndexEntry = { key: string; size: number };

export type Bounds = { maxEntries: number; maxChars: number };

/** About a megabyte of text: a fraction of the phone's store, enough for several places. */
export const PHONE_BOUNDS: Bounds = { maxEntries: 60, maxChars: 1_000_000 };

function readIndex(text: string | null): IndexEntry[] | null {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return null;
    const entries = list.filter(
      (entry): entry is IndexEntry =>
        typeof entry?.key === 'string' && Number.isFinite(entry?.size) && entry.size >= 0,
    );
    return entries.length === list.length ? entries : null;
  } catch {
    return null;
  }
}

/**
 * Kept answers in the phone's key-value store, bounded in number and size: each new answer goes
 * to the end of the index, and the oldest are dropped until the rest fit. An unreadable index is
 * rebuilt empty and every kept answer dropped with it, so garbage can only cost the kept answers.
 * Writes run one at a time, so answers arriving together cannot lose each other's index entry.
 */
export function boundedKeptAnswerStore(
  store: KeyValueStore,
  bounds: Bounds = PHONE_BOUNDS,
): KeptAnswerStore {
  let writes: Promise<void> = Promise.resolve();

  async function entriesOf(): Promise<IndexEntry[]> {
    const index = readIndex(await store.getItem(KEPT_INDEX_KEY));
    if (index) return index;
    const keys = await store.getAllKeys();
    for (const key of keys) if (key.startsWith(KEPT_PREFIX)) await store.removeItem(key);
    return [];
  }

  async function write(key: string, answer: KeptAnswer) {
    const text = JSON.stringify(answer);
    if (text.length > bounds.maxChars) return;
    const entries = (await entriesOf()).filter((entry) => entry.key !== key);
    entries.push({ key, size: text.length });
    let total = entries.reduce((sum, entry) => sum + entry.size, 0);
    while (entries.length > bounds.maxEntries || total > bounds.maxChars) {
      const dropped = entries.shift()!;
      total -= dropped.size;
      await store.removeItem(KEPT_PREFIX + dropped.key);
    }
    await store.setItem(KEPT_PREFIX + key, text);
    await store.setItem(KEPT_INDEX_KEY, JSON.stringify(entries));
  }

  return {
    async read(key) {
      try {
        const text = await store.getItem(KEPT_PREFIX + key);
        return text === null ? null : JSON.parse(text);
      } catch (error) {
        console.log('Error reading a kept answer: ' + error);
        return null;
      }
    },
    keep(key, answer) {
      writes = writes
        .then(() => write(key, answer))
        .catch((error) => console.log('Error keeping an answer: ' + error));
      return writes;
    },
  };
}
