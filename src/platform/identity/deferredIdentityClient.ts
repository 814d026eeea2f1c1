import { identityErrors, toIdentityError } from './identityError';
import type { IdentityClient, IdentityConfig } from './types';

type Operations = Omit<IdentityClient, 'configure'>;

/**
 * An identity client whose library arrives only when an operation first needs it (or when
 * `prefetch` asks for it). `configure` is remembered and handed to the library once it is in.
 * `hasStoredSignIn` answers, without the library, whether a stored sign-in could exist at all:
 * when it cannot, the current user is refused at once, as the library itself would refuse it.
 */
export function deferredIdentityClient(
  load: () => Promise<IdentityClient>,
  hasStoredSignIn: (config: IdentityConfig) => boolean,
): IdentityClient & { prefetch(): Promise<unknown> } {
  let config: IdentityConfig | undefined;
  let loading: Promise<IdentityClient> | undefined;
  const client = () =>
    (loading ??= load().then(
      (loaded) => {
        if (config) loaded.configure(config);
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const later =
    <K extends keyof Operations>(name: K) =>
    async (...args: Parameters<Operations[K]>): Promise<Awaited<ReturnType<Operations[K]>>> => {
      // A library that could not be fetched fails the operation as any identity failure does.
      const loaded = await client().catch((error: unknown) => {
        throw toIdentityError(error);
      });
      const operation = loaded[name] as (
        ...a: typeof args
      ) => Promise<Awaited<ReturnType<Operations[K]>>>;
      return operation(...args);
    };
  return {
    configure(next) {
      config = next;
      if (loading)
        void loading.then(
          (loaded) => loaded.configure(next),
          () => undefined,
        );
    },
    currentAuthenticatedUser: () =>
      config && !hasStoredSignIn(config)
        ? Promise.reject(identityErrors.notAuthenticated)
        : later('currentAuthenticatedUser')(),
    signIn: later('signIn'),
    signUp: later('signUp'),
    confirmSignUp: later('confirmSignUp'),
    forgotPassword: later('forgotPassword'),
    forgotPasswordSubmit: later('forgotPasswordSubmit'),
    signOut: later('signOut'),
    prefetch: () => client().catch(() => undefined),
  };
}
