/** A read's last good answer: the body as it came, and when it came (milliseconds since 1970). */
export type KeptAnswer = { body: string; storedAt: number };

/**
 * Where the device keeps the last good answer of each read, by the request's address. What is
 * read back comes from the device's storage and may be anything: readers check it.
 */
export interface KeptAnswerStore {
  /** The stored record, or null when none; never rejects. */
  read(key: string): Promise<unknown>;
  /** Keeps the answer in place of any earlier one; never rejects. */
  keep(key: string, answer: KeptAnswer): Promise<void>;
}
