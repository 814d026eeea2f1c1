import { keyValueStore } from '../platform/storage';
import { LOCATION_KEYS } from './storageKeys';

/**
 * The two access layers of the phone's store. Neither ever rejects: a failure is logged with a
 * fixed message and the caller goes on as if the key were absent (reads) or written (writes).
 * Failures go to console.warn: they are expected on a full or broken store and never shown.
 */

/** One slot as stored: its key and its JSON text, or null for an empty slot. */
export type SlotPair = [key: string, text: string | null];

async function attempt<T>(action: () => Promise<T>, onFailure: (error: unknown) => T): Promise<T> {
  try {
    return await action();
  } catch (error) {
    return onFailure(error);
  }
}

/** The JSON text of a value; one without (undefined, a function) is refused, not stored. */
function toJson(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

async function readJson(key: string): Promise<unknown> {
  const text = await keyValueStore.getItem(key);
  return text === null ? null : JSON.parse(text);
}

function warnWith(message: string) {
  return (error: unknown) => {
    console.warn(message + error);
    return undefined;
  };
}

function warnError(error: unknown): undefined {
  console.warn(error);
  return undefined;
}

function warnErrorGiveNull(error: unknown): null {
  warnError(error);
  return null;
}

// JSON layer

/** Stores the JSON of a value; numbers that are not finite are written as null. */
export function addToStorage(key: string, value: unknown): Promise<void> {
  return attempt(
    () => keyValueStore.setItem(key, toJson(value)),
    warnWith('Error saving ' + key + ' to storage: '),
  );
}

/**
 * The parsed value under a key, or null when it is absent. Gives undefined when the store fails or
 * the text is not JSON; callers treat that like null. The shape is unchecked: pass it through a
 * reader of locationRecords before trusting it.
 */
export function getFromStorage(key: string): Promise<unknown> {
  return attempt(() => readJson(key), warnWith('Error reading ' + key + ' from storage: '));
}

/** The ten slots in key order, "Location1" first, texts unparsed; undefined if the store fails. */
export function getAllLocationsFromStorage(): Promise<SlotPair[] | undefined> {
  return attempt(async () => {
    const pairs = await keyValueStore.multiGet(LOCATION_KEYS);
    return LOCATION_KEYS.map((key, index): SlotPair => {
      const text = pairs[index]?.[1];
      return [key, typeof text === 'string' ? text : null];
    });
  }, warnWith('Error reading locations from storage: '));
}

// Plain-text layer: failures are logged as the error alone.

export function storeStringData(key: string, text: string): Promise<void> {
  return attempt(() => keyValueStore.setItem(key, text), warnError);
}

export function storeObjectData(key: string, value: unknown): Promise<void> {
  return attempt(() => keyValueStore.setItem(key, toJson(value)), warnError);
}

/** The stored text, or null when absent or unreadable. */
export function getStringData(key: string): Promise<string | null> {
  return attempt(() => keyValueStore.getItem(key), warnErrorGiveNull);
}

/** The parsed value, or null when absent, unreadable or not JSON. */
export function getObjectData(key: string): Promise<unknown> {
  return attempt(() => readJson(key), warnErrorGiveNull);
}

/** Removes a key; gives null when that failed. */
export function removeData(key: string): Promise<void | null> {
  return attempt(() => keyValueStore.removeItem(key), warnErrorGiveNull);
}

/** Logs every key with its value, one line each: a development aid that nothing calls. */
export function debugStorage(): Promise<void> {
  return attempt(async () => {
    const pairs = await keyValueStore.multiGet(await keyValueStore.getAllKeys());
    for (const [key, value] of pairs) console.log(key + ': ' + value);
  }, warnError);
}
