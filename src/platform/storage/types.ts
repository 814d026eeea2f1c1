/** The phone's persistent key-value store of text values. */
export interface KeyValueStore {
  setItem(key: string, value: string): Promise<void>;
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  /** Pairs in the order of the keys asked for; an absent key pairs with null. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}
