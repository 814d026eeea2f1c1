/*
 * Tests the chunked token storage against an in-memory store that enforces the phone's limits, so
 * a bad key or an oversized chunk fails the test at once. Key escaping and splitting are tested
 * alone first, then the storage as a whole. Several tests look into the backing map directly, to
 * count leftover entries or to damage a value.
 */
import {
  CHUNK_BYTES,
  createSecureKeyValueStorage,
  secureStoreKey,
  splitByBytes,
  type SecureStoreBackend,
} from './secureKeyValueStorage';

/** A secure store with the phone's rules: strict keys, and values above 2048 bytes refused. */
function createStrictSecureStore() {
  // Returned beside the backend so that tests can inspect or remove raw entries behind the
  // storage's back.
  const items = new Map<string, string>();
  const checkKey = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key: ${key}`);
  };
  const backend: SecureStoreBackend = {
    async getItemAsync(key) {
      checkKey(key);
      return items.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      checkKey(key);
      // The limit counts UTF-8 bytes, not string length: 'ā' is one unit long but takes two bytes.
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('Value too large');
      items.set(key, value);
    },
    async deleteItemAsync(key) {
      checkKey(key);
      items.delete(key);
    },
  };
  return { backend, items };
}

const tokenKey = 'CognitoIdentityServiceProvider.client01.ana@example.nz.accessToken';

describe('secureStoreKey', () => {
  it('gives valid keys and keeps keys apart that differ only in escaped characters', () => {
    // 'a@b' escapes to 'a_0040b', which would collide with the literal 'a_0040b' if "_" were not
    // escaped too; that one becomes 'a_005f0040b'. The empty key is still valid because the
    // namespace prefix remains.
    const keys = ['a@b', 'a_0040b', 'a_b', 'a b', 'a/b', '', 'ā🌧'];
    const mapped = keys.map(secureStoreKey);
    for (const key of mapped) expect(key).toMatch(/^[\w.-]+$/);
    expect(new Set(mapped).size).toBe(keys.length);
  });
});

describe('splitByBytes', () => {
  it('never splits a character and keeps each chunk within the limit', () => {
    // Characters of one, two and four bytes against a limit of 7 give five chunks: 'aaaaaā' (7
    // bytes), 'āāā' (6), then each '🌧' alone, as two would take 8.
    const value = 'a'.repeat(5) + 'ā'.repeat(4) + '🌧'.repeat(3);
    const chunks = splitByBytes(value, 7);
    expect(chunks.join('')).toBe(value);
    for (const chunk of chunks) expect(Buffer.byteLength(chunk, 'utf8')).toBeLessThanOrEqual(7);
    expect(chunks.some((chunk) => chunk.includes('\ud83c') && !chunk.includes('🌧'))).toBe(false);
  });
});

describe('secure key-value storage', () => {
  it('stores a token larger than the secure store takes and reads it back whole', async () => {
    const { backend } = createStrictSecureStore();
    const storage = createSecureKeyValueStorage(backend);
    // Four bytes repeated 2000 times make 8000 bytes, stored as four chunks.
    const token = 'eyJ.'.repeat(CHUNK_BYTES);
    await storage.setItem(tokenKey, token);
    expect(await storage.getItem(tokenKey)).toBe(token);
  });

  it('leaves no chunks behind when a value shrinks or is removed', async () => {
    const { backend, items } = createStrictSecureStore();
    const storage = createSecureKeyValueStorage(backend);
    await storage.setItem(tokenKey, 'x'.repeat(3 * CHUNK_BYTES));
    const afterLarge = items.size;
    await storage.setItem(tokenKey, 'short');
    // Three chunks shrink to one, so two entries go. The header and the index entries stay in
    // number.
    expect(items.size).toBe(afterLarge - 2);
    expect(await storage.getItem(tokenKey)).toBe('short');

    await storage.removeItem(tokenKey);
    expect(await storage.getItem(tokenKey)).toBeNull();
    // The index of written keys remains, but its entries start with 'identity_', so this filter
    // passes over them.
    expect([...items.keys()].filter((key) => key.startsWith('identity.'))).toEqual([]);
  });

  it('keeps an empty value apart from an absent one', async () => {
    const storage = createSecureKeyValueStorage(createStrictSecureStore().backend);
    // An empty value is kept as one empty chunk under a header of 1, while a key never written has
    // no header and reads as null.
    await storage.setItem('empty', '');
    expect(await storage.getItem('empty')).toBe('');
    expect(await storage.getItem('never written')).toBeNull();
  });

  it('clears every key it wrote', async () => {
    const { backend, items } = createStrictSecureStore();
    const storage = createSecureKeyValueStorage(backend);
    // Started together on purpose: unless the operations queue up, both could read the same old
    // index and one key would be lost from it, leaving `clear` unable to find it.
    await Promise.all([storage.setItem('a@b', '1'), storage.setItem('c d', 'x'.repeat(5000))]);
    await storage.clear();
    expect(items.size).toBe(0);
    expect(await storage.getItem('a@b')).toBeNull();
  });

  it('reports a value with a lost chunk as absent', async () => {
    const { backend, items } = createStrictSecureStore();
    const storage = createSecureKeyValueStorage(backend);
    await storage.setItem(tokenKey, 'y'.repeat(2 * CHUNK_BYTES));
    // Removes the second of two chunks while the header still says 2.
    items.delete(`${secureStoreKey(tokenKey)}_p1`);
    expect(await storage.getItem(tokenKey)).toBeNull();
  });

  it('goes on after a failed write', async () => {
    const { backend } = createStrictSecureStore();
    const failing = {
      ...backend,
      setItemAsync: jest.fn().mockRejectedValueOnce(new Error('locked')),
    };
    // The queued rejection is used first, so only the first write fails and later ones reach the
    // real backend. The second `setItem` then shows that a failure does not block the queue.
    failing.setItemAsync.mockImplementation(backend.setItemAsync);
    const storage = createSecureKeyValueStorage(failing);
    await expect(storage.setItem('a', '1')).rejects.toThrow('locked');
    await storage.setItem('a', '2');
    expect(await storage.getItem('a')).toBe('2');
  });
});
