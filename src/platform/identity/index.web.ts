import { deferredIdentityClient } from './deferredIdentityClient';
import { storedSignInPrefix } from './storedSignIn';
import type { IdentityClient } from './types';

export type * from './types';

function hasStoredSignIn({ userPoolClientId }: { userPoolClientId: string }): boolean {
  try {
    const prefix = storedSignInPrefix(userPoolClientId);
    for (let index = 0; index < localStorage.length; index++) {
      if (localStorage.key(index)?.startsWith(prefix)) return true;
    }
    return false;
  } catch {
    // A store that cannot be read is left to the library to judge.
    return true;
  }
}

/**
 * In the browser the library keeps its tokens in localStorage, the browser's own store. It is
 * fetched only when an operation needs it, so a first page without a stored sign-in loads none of it.
 */
const deferred = deferredIdentityClient(
  () =>
    import('./amplifyIdentityClient').then(({ createAmplifyIdentityClient }) =>
      createAmplifyIdentityClient(),
    ),
  hasStoredSignIn,
);

export const identity: IdentityClient = deferred;

/** Fetches the identity library ahead of the first operation that needs it. */
export const prefetchIdentity = (): Promise<unknown> => deferred.prefetch();
