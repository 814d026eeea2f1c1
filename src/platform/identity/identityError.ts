import type { IdentityError } from './types';

/** Errors the app tests by code, worded as the identity service words them. */
export const identityErrors = {
  notConfirmed: { code: 'UserNotConfirmedException', message: 'User is not confirmed.' },
  notAuthenticated: {
    code: 'UserUnAuthenticatedException',
    message: 'User needs to be authenticated to call this API.',
  },
} satisfies Record<string, IdentityError>;

/**
 * Turns whatever the identity library threw into `{ code, message }`. The library names its errors
 * after the service's exceptions, so `name` becomes the code. A failure without a message keeps an
 * empty one, so callers can tell it apart.
 */
export function toIdentityError(error: unknown): IdentityError {
  if (typeof error === 'string') return { code: 'UnknownError', message: error };
  if (typeof error !== 'object' || error === null) return { code: 'UnknownError', message: '' };
  const { code, name, message } = error as { code?: unknown; name?: unknown; message?: unknown };
  const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
  return {
    code: text(code) ?? text(name) ?? 'UnknownError',
    message: text(message) ?? '',
  };
}
