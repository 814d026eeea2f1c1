/**
 * A key-value storage for the identity library's tokens over the phone's secure store. The secure
 * store accepts only keys of [A-Za-z0-9._-] and may drop values above 2048 bytes, while the library
 * uses arbitrary keys (user names hold "@") and stores tokens that can be larger. So every key is
 * escaped, and every value is kept as numbered chunks under a header holding the chunk count.
 */

/** The part of the secure store this storage needs. */
export interface SecureStoreBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export interface TokenKeyValueStorage {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

const NAMESPACE = 'identity.';
/** "_" followed by four hex digits is an escape, so "_p" never occurs in an escaped key. */
const CHUNK_MARK = '_p';
const INDEX_KEY = `identity${CHUNK_MARK}index`;
/** Below the 2048 bytes some phones keep, with room for the store's own encoding. */
export const CHUNK_BYTES = 2000;

/** Escapes every character outside [A-Za-z0-9.-] (and "_" itself), so distinct keys stay distinct. */
export function secureStoreKey(key: string): string {
  const escaped = key.replace(
    /[^A-Za-z0-9.-]/g,
    (char) => `_${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return NAMESPACE + escaped;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** Splits by whole characters, so no chunk ends inside one. An empty value is one empty chunk. */
export function splitByBytes(value: string, maxBytes: number): string[] {
  const chunks: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of value) {
    const size = utf8Length(char.codePointAt(0)!);
    if (bytes + size > maxBytes) {
      chunks.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  chunks.push(current);
  return chunks;
}

export function createSecureKeyValueStorage(backend: SecureStoreBackend): TokenKeyValueStorage {
  const chunkKey = (base: string, index: number) => `${base}${CHUNK_MARK}${index}`;

  async function chunkCount(base: string): Promise<number> {
    const header = Number(await backend.getItemAsync(base));
    return Number.isInteger(header) && header > 0 ? header : 0;
  }

  async function read(base: string): Promise<string | null> {
    const count = await chunkCount(base);
    if (count === 0) return null;
    const chunks = await Promise.all(
      Array.from({ length: count }, (_, i) => backend.getItemAsync(chunkKey(base, i))),
    );
    // A chunk gone missing means the value is damaged: report it absent rather than cut short.
    return chunks.every((chunk) => chunk !== null) ? chunks.join('') : null;
  }

  async function deleteChunks(base: string, from: number, to: number) {
    for (let i = from; i < to; i++) await backend.deleteItemAsync(chunkKey(base, i));
  }

  async function write(base: string, value: string) {
    const previous = await chunkCount(base);
    const chunks = splitByBytes(value, CHUNK_BYTES);
    for (const [i, chunk] of chunks.entries()) await backend.setItemAsync(chunkKey(base, i), chunk);
    await backend.setItemAsync(base, String(chunks.length));
    await deleteChunks(base, chunks.length, previous);
  }

  async function remove(base: string) {
    const count = await chunkCount(base);
    await backend.deleteItemAsync(base);
    await deleteChunks(base, 0, count);
  }

  // The secure store cannot list its keys, so the keys written are kept in an index for `clear`.
  async function readIndex(): Promise<string[]> {
    try {
      const keys: unknown = JSON.parse((await read(INDEX_KEY)) ?? '[]');
      return Array.isArray(keys) ? keys.filter((key) => typeof key === 'string') : [];
    } catch {
      return [];
    }
  }

  async function updateIndex(change: (keys: Set<string>) => void) {
    const keys = new Set(await readIndex());
    change(keys);
    await write(INDEX_KEY, JSON.stringify([...keys]));
  }

  // One operation at a time: a read must never see a value half written in chunks.
  let queue: Promise<unknown> = Promise.resolve();
  function serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation, operation);
    queue = result.catch(() => undefined);
    return result;
  }

  return {
    setItem: (key, value) =>
      serially(async () => {
        await write(secureStoreKey(key), value);
        await updateIndex((keys) => keys.add(key));
      }),
    getItem: (key) => serially(() => read(secureStoreKey(key))),
    removeItem: (key) =>
      serially(async () => {
        await remove(secureStoreKey(key));
        await updateIndex((keys) => keys.delete(key));
      }),
    clear: () =>
      serially(async () => {
        for (const key of await readIndex()) await remove(secureStoreKey(key));
        await remove(INDEX_KEY);
      }),
  };
}
