/*
 * Runs a table of thrown values through `toIdentityError`, from library errors to `undefined`, and
 * expects a plain code and message for each.
 */
import { toIdentityError } from './identityError';

describe('toIdentityError', () => {
  // Sets `name` after `super`, because the `Error` constructor does not take one and `name` is
  // what becomes the code.
  class AuthError extends Error {
    constructor(name: string, message: string) {
      super(message);
      this.name = name;
    }
  }

  // Wrongly typed members count as missing: a `name` of 42 falls back to 'UnknownError', and an
  // object as `message` becomes an empty text.
  it.each([
    [
      'a library error, named after the service exception',
      new AuthError('UserLambdaValidationException', 'PreAuthentication failed'),
      { code: 'UserLambdaValidationException', message: 'PreAuthentication failed' },
    ],
    [
      'an error already normalised',
      { code: 'CodeMismatchException', message: 'Invalid' },
      { code: 'CodeMismatchException', message: 'Invalid' },
    ],
    [
      'an error without a message',
      new AuthError('NetworkError', ''),
      { code: 'NetworkError', message: '' },
    ],
    ['a bare text', 'offline', { code: 'UnknownError', message: 'offline' }],
    ['nothing at all', undefined, { code: 'UnknownError', message: '' }],
    ['members of the wrong type', { name: 42, message: {} }, { code: 'UnknownError', message: '' }],
  ])('normalises %s', (_case, error, expected) => {
    expect(toIdentityError(error)).toEqual(expected);
  });
});
