/*
 * Keeps answers in one IndexedDB object store, under the key given to `keep`. Both operations
 * await the shared connection, then pass their requests through `done`, which turns a request's
 * events into a promise. A write also trims the store to its limit within the same transaction.
 * Failures are logged, and a failed read gives null.
 */
import type { KeptAnswer, KeptAnswerStore } from './types';

export type { KeptAnswer, KeptAnswerStore } from './types';

export const KEPT_DATABASE = 'nimbara-kept-answers';
export const KEPT_OBJECT_STORE = 'answers';
/** Enough for every read of several places; the oldest beyond it are dropped. */
const MAX_ENTRIES = 200;

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(KEPT_DATABASE, 1);
    // Runs only when the browser has no database of this version yet. The object store has no key
    // path, so `put` must pass the key itself.
    request.onupgradeneeded = () => request.result.createObjectStore(KEPT_OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // A failed open is tried again next time rather than remembered.
  opened.catch(() => (opened = null));
  return opened;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function drop(store: IDBObjectStore) {
  const keys = await done(store.getAllKeys());
  if (keys.length <= MAX_ENTRIES) return;
  const records = await done(store.getAll());
  const age = (record: unknown) => Number((record as KeptAnswer | null)?.storedAt) || 0;
  // Both lists come in key order, so position pairs a key with its record. A record without a
  // usable time counts as 0 and goes first; of 203 records, the first three are deleted.
  const byAge = keys.map((key, at) => ({ key, at: age(records[at]) })).sort((a, b) => a.at - b.at);
  for (const { key } of byAge.slice(0, keys.length - MAX_ENTRIES)) store.delete(key);
}

/** In the browser, kept answers live in IndexedDB, which holds far more than localStorage. */
export const keptAnswerStore: KeptAnswerStore = {
  async read(key) {
    try {
      const db = await database();
      return (
        (await done(db.transaction(KEPT_OBJECT_STORE).objectStore(KEPT_OBJECT_STORE).get(key))) ??
        null
      );
    } catch (error) {
      console.log('Error reading a kept answer: ' + error);
      return null;
    }
  },
  async keep(key, answer) {
    try {
      const db = await database();
      const store = db.transaction(KEPT_OBJECT_STORE, 'readwrite').objectStore(KEPT_OBJECT_STORE);
      // Await only requests of this transaction from here on: it commits by itself once idle, and
      // later requests on it would throw.
      await done(store.put(answer, key));
      await drop(store);
    } catch (error) {
      console.log('Error keeping an answer: ' + error);
    }
  },
};
