/*
 * Tests the identity client against a mocked identity library, so no request leaves the test. Each
 * test sets what the library's calls answer, then checks what the client passed in and what it
 * gives back: a user with token and attributes, or a rejection carrying a service code. The mocks
 * are shared by the tests and reset before each one.
 */
import * as auth from 'aws-amplify/auth';
import { Amplify, type ResourcesConfig } from 'aws-amplify';
import { createAmplifyIdentityClient } from './amplifyIdentityClient';
import { testIdentityConfig } from './testing/identityConfig';

// Jest lifts these calls above the imports, so the client under test also receives the mocked
// library.
jest.mock('aws-amplify', () => ({ Amplify: { configure: jest.fn() } }));
jest.mock('aws-amplify/auth', () => ({
  signIn: jest.fn(),
  signOut: jest.fn(),
  getCurrentUser: jest.fn(),
  fetchAuthSession: jest.fn(),
  fetchUserAttributes: jest.fn(),
}));
/**
 * The same mocks, typed so that their answers can be set.
 */
const mocked = jest.mocked(auth);

const config = testIdentityConfig;

/**
 * The library tells its errors apart by `name`; the client is expected to pass that name on as
 * `code`.
 */
function namedError(name: string, message: string) {
  return Object.assign(new Error(message), { name });
}

/**
 * Answers the three reads that turn a stored sign-in into a user: who it is, the session's token
 * and the attributes. The session holds only the access token, hence the cast.
 */
function givenSignedInSession() {
  mocked.getCurrentUser.mockResolvedValue({ username: 'ana@example.nz', userId: 'sub-1' });
  mocked.fetchAuthSession.mockResolvedValue({
    tokens: { accessToken: { toString: () => 'jwt-access' } },
  } as never);
  mocked.fetchUserAttributes.mockResolvedValue({
    email: 'ana@example.nz',
    sub: 'sub-1',
    'custom:firstName': 'Ana',
  });
}

/**
 * The library's answer when a sign-in needs no further step.
 */
const done = { isSignedIn: true, nextStep: { signInStep: 'DONE' } } as const;

describe('identity client over the identity library', () => {
  // A reset removes set answers as well as recorded calls, so a test that forgets to set one gets
  // undefined rather than the previous test's value.
  beforeEach(() => jest.resetAllMocks());

  it('points the library at an emulator without the identity pool, and at a real pool with it', () => {
    const client = createAmplifyIdentityClient();
    client.configure({ ...config, userPoolEndpoint: 'http://127.0.0.1:9229' });
    client.configure(config);
    // The calls are read back in order: the emulator's configuration first, the real pool's
    // second.
    const [emulator, real] = jest
      .mocked(Amplify.configure)
      .mock.calls.map(([c]) => c as ResourcesConfig);
    expect(emulator).toMatchObject({
      Auth: { Cognito: { userPoolEndpoint: 'http://127.0.0.1:9229' } },
    });
    expect(emulator?.Auth?.Cognito).not.toHaveProperty('identityPoolId');
    expect(real?.Auth?.Cognito).toMatchObject({ identityPoolId: config.identityPoolId });
    expect(real?.Auth?.Cognito).not.toHaveProperty('userPoolEndpoint');
  });

  it('signs in with the configured flow and the client metadata, giving attributes and token', async () => {
    const client = createAmplifyIdentityClient();
    client.configure(config);
    mocked.signIn.mockResolvedValue(done);
    givenSignedInSession();

    // The metadata is expected to reach the library unchanged, beside the password flow.
    const user = await client.signIn('ana@example.nz', 'pw', { requestedDashboard: 'nimbara' });

    expect(mocked.signIn).toHaveBeenCalledWith({
      username: 'ana@example.nz',
      password: 'pw',
      options: {
        authFlowType: 'USER_PASSWORD_AUTH',
        clientMetadata: { requestedDashboard: 'nimbara' },
      },
    });
    // `toEqual` treats an undefined property like an absent one, so the missing last name passes
    // whether or not the client sets that key.
    expect(user).toEqual({
      accessToken: 'jwt-access',
      attributes: {
        email: 'ana@example.nz',
        sub: 'sub-1',
        'custom:firstName': 'Ana',
        'custom:lastName': undefined,
      },
    });
  });

  it('surfaces an unconfirmed account as the service error the sign-in screen tests', async () => {
    const client = createAmplifyIdentityClient();
    // The library does not reject here: it resolves with a next step still to do, and the client
    // must turn that into a rejection.
    mocked.signIn.mockResolvedValue({
      isSignedIn: false,
      nextStep: { signInStep: 'CONFIRM_SIGN_UP' },
    });
    await expect(client.signIn('ana@example.nz', 'pw', {})).rejects.toEqual({
      code: 'UserNotConfirmedException',
      message: 'User is not confirmed.',
    });
  });

  it('drops a stale stored sign-in that blocks a new one, then signs in', async () => {
    const client = createAmplifyIdentityClient();
    // The first attempt is refused and the second succeeds, so the token below can only come from
    // a retry, with a single sign-out counted along the way.
    mocked.signIn
      .mockRejectedValueOnce(
        namedError('UserAlreadyAuthenticatedException', 'There is already a signed in user.'),
      )
      .mockResolvedValueOnce(done);
    givenSignedInSession();
    await expect(client.signIn('ana@example.nz', 'pw', {})).resolves.toMatchObject({
      accessToken: 'jwt-access',
    });
    expect(mocked.signOut).toHaveBeenCalledTimes(1);
  });

  it('rejects with the service code, and when a stored sign-in cannot be renewed', async () => {
    const client = createAmplifyIdentityClient();
    // Rejects on each call, not just the first, so a retry could not hide the error.
    mocked.signIn.mockRejectedValue(
      namedError('UserLambdaValidationException', 'PreAuthentication failed'),
    );
    await expect(client.signIn('a@b.nz', 'pw', {})).rejects.toEqual({
      code: 'UserLambdaValidationException',
      message: 'PreAuthentication failed',
    });

    mocked.getCurrentUser.mockResolvedValue({ username: 'ana@example.nz', userId: 'sub-1' });
    // A user is still stored but the session comes back without tokens, which must count as not
    // signed in rather than give a user with no token.
    mocked.fetchAuthSession.mockResolvedValue({});
    await expect(client.currentAuthenticatedUser()).rejects.toMatchObject({
      code: 'UserUnAuthenticatedException',
    });
  });
});
