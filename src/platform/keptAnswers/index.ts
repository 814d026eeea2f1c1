import { keyValueStore } from '../storage';
import { boundedKeptAnswerStore } from './boundedStore';

export type { KeptAnswer, KeptAnswerStore } from './types';

/** On the phone, kept answers live in the app's key-value store, bounded in size. */
export const keptAnswerStore = boundedKeptAnswerStore(keyValueStore);
