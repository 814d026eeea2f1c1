/*
 * Checks that the deferred client fetches its library late, once, and again after a failed fetch.
 * Each test passes a mock loader and a fixed answer to whether a sign-in is stored, then calls
 * `configure` before any operation, because the stored sign-in check is consulted only once a
 * configuration is known. Results are judged by what reached the mock library and how often the
 * loader ran.
 */
import { deferredIdentityClient } from './deferredIdentityClient';
import { identityErrors } from './identityError';
import type { IdentityClient } from './types';
import { testIdentityConfig } from './testing/identityConfig';

const config = testIdentityConfig;

/**
 * One shared object, so `toBe` can show that the library's own result comes back, not a copy.
 */
const user = { accessToken: 'jwt', attributes: { email: 'ana@example.nz', sub: 'sub-1' } };

function library(): IdentityClient {
  return {
    configure: jest.fn(),
    currentAuthenticatedUser: jest.fn(async () => user),
    signIn: jest.fn(async () => user),
    signUp: jest.fn(async () => undefined),
    confirmSignUp: jest.fn(async () => undefined),
    forgotPassword: jest.fn(async () => undefined),
    forgotPasswordSubmit: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
  };
}

describe('the identity client whose library comes when first needed', () => {
  // With the stored sign-in check answering false, the refusal comes from the deferred client
  // itself, so the loader must stay untouched.
  it('refuses the current user without fetching the library when no sign-in is stored', async () => {
    const load = jest.fn(async () => library());
    const client = deferredIdentityClient(load, () => false);
    client.configure(config);
    await expect(client.currentAuthenticatedUser()).rejects.toEqual(
      identityErrors.notAuthenticated,
    );
    expect(load).not.toHaveBeenCalled();
  });

  // The configuration arrives before loading starts, so it has to be remembered. Two operations
  // then share a single load.
  it('hands the remembered configuration to the library, once, and its calls through', async () => {
    const loaded = library();
    const load = jest.fn(async () => loaded);
    const client = deferredIdentityClient(load, () => true);
    client.configure(config);
    await expect(client.currentAuthenticatedUser()).resolves.toBe(user);
    await client.signIn('ana@example.nz', 'secret', { requestedDashboard: '7' });
    expect(loaded.configure).toHaveBeenCalledWith(config);
    expect(loaded.signIn).toHaveBeenCalledWith('ana@example.nz', 'secret', {
      requestedDashboard: '7',
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails an operation as an identity error when the library cannot be fetched, and tries again next time', async () => {
    const loaded = library();
    // The first load rejects and later ones resolve. The failed promise must be forgotten, or the
    // second `signOut` would get the same rejection. The configuration outlives the failure and
    // reaches the library on the second load.
    const load = jest
      .fn<Promise<IdentityClient>, []>()
      .mockRejectedValueOnce(
        Object.assign(new Error('Loading module failed'), { name: 'AsyncRequireError' }),
      )
      .mockResolvedValue(loaded);
    const client = deferredIdentityClient(load, () => true);
    client.configure(config);
    await expect(client.signOut()).rejects.toEqual({
      code: 'AsyncRequireError',
      message: 'Loading module failed',
    });
    await expect(client.signOut()).resolves.toBeUndefined();
    expect(loaded.configure).toHaveBeenCalledWith(config);
  });
});
