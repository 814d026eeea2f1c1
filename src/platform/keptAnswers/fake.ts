import type { KeptAnswerStore } from './types';

export type { KeptAnswer, KeptAnswerStore } from './types';

/**
 * Kept answers in memory, for tests: `records` holds what the device would, garbage included, and
 * every test starts with none (jest.setup.js puts this in place of the module and empties it).
 */
const records = new Map<string, unknown>();

export const keptAnswerStore: KeptAnswerStore & { records: Map<string, unknown> } = {
  records,
  async read(key) {
    return records.has(key) ? records.get(key) : null;
  },
  async keep(key, answer) {
    records.set(key, { ...answer });
  },
};
