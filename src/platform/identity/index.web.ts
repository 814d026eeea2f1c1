import { createAmplifyIdentityClient } from './amplifyIdentityClient';

export type * from './types';

/** In the browser the library keeps its tokens in localStorage, the browser's own store. */
export const identity = createAmplifyIdentityClient();
