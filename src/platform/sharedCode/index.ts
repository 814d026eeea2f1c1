import type { LoadSharedCodeFirst } from './types';

/** The phone's bundle holds all of its code. */
export const loadSharedCodeFirst: LoadSharedCodeFirst = () => {};
