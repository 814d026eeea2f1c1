/**
 * For the tests with real access tokens: the identity emulator on a port of its own, the service
 * checking tokens against it, and requests as the app sends them (identity requests to the
 * service's "/identity", weather requests with the API key and the token).
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { onFreePort } from '../../scripts/freePort';
import { DEVELOPMENT_NB_KEY } from '../../src/config';
import { testDatabase } from '../accounts/testDatabase';
import type { ServerOptions } from '../server';
import { testServer } from '../testServer';
import { accessTokenVerifier } from './accessTokens';
import { startIdentityEmulator } from './emulator';

/**
 * Every field is optional because one type covers sign-up answers, sign-in answers and refusals.
 * Which fields are present depends on the request and its outcome, so check the status or the
 * field before relying on it.
 */
export type IdentityAnswer = {
  UserSub?: string;
  AuthenticationResult?: { AccessToken?: string };
  __type?: string;
  message?: string;
};

/**
 * Starts the emulator before the service, since the issuer and the key address are both built from
 * the emulator's URL. The caller must call `stop` at the end to release both and the data
 * directory.
 */
export async function emulatorServer(options: ServerOptions = {}) {
  const dataDir = await mkdtemp(join(tmpdir(), 'nimbara-identity-'));
  const emulator = await onFreePort((port) => startIdentityEmulator({ port, dataDir }));
  // The service finds the emulator, for its "/identity", its keys and GetUser, by this port.
  process.env.IDENTITY_PORT = new URL(emulator.url).port;
  // Each call builds a further service with its own `testDatabase()` against the same emulator and
  // accounts. `options` is spread last, so a test can replace any of these settings. `stop` closes
  // only `app`; whoever calls `server` again closes that service.
  const server = () =>
    testServer({
      databasePath: testDatabase(),
      identityDataDir: dataDir,
      accessTokens: accessTokenVerifier({
        issuer: `${emulator.url}/${emulator.userPoolId}`,
        clientId: emulator.clientId,
        keys: `${emulator.url}/${emulator.userPoolId}/.well-known/jwks.json`,
      }),
      ...options,
    });
  const { app, get } = await server();

  // `body` is spread after `ClientId`, so a test can send another client id. Pass `service` to ask
  // a second server instead of `app`.
  const identity = async (target: string, body: object, service: FastifyInstance = app) => {
    const answer = await service.inject({
      method: 'POST',
      url: '/identity',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
      },
      payload: JSON.stringify({ ClientId: emulator.clientId, ...body }),
    });
    return { status: answer.statusCode, json: JSON.parse(answer.body) as IdentityAnswer };
  };

  // Without a token the authorization header is left out altogether, not sent empty. `json` parses
  // only when called, so a test can check the status of an answer whose body is not JSON.
  const weather = async (method: 'GET' | 'POST', url: string, token?: string, body?: object) => {
    const answer = await app.inject({
      method,
      url,
      headers: {
        'x-api-key': DEVELOPMENT_NB_KEY,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      ...(body ? { payload: body } : {}),
    });
    return { status: answer.statusCode, json: () => JSON.parse(answer.body) };
  };

  // The address is encoded because a bare "+" in a query string would be read as a space.
  const codesOf = async (email: string) =>
    (await get(`/__identity/codes?email=${encodeURIComponent(email)}`, {})).json() as {
      confirmationCode: string | null;
      resetCode: string | null;
    };

  /** An account signed up under `username` with these names, confirmed and signed in. */
  const signedIn = async (username: string, password: string, names: [string, string]) => {
    const signUp = await identity('SignUp', {
      Username: username,
      Password: password,
      UserAttributes: [
        { Name: 'email', Value: username },
        { Name: 'custom:firstName', Value: names[0] },
        { Name: 'custom:lastName', Value: names[1] },
      ],
      ValidationData: [],
    });
    if (signUp.status !== 200) throw new Error(`sign-up of ${username}: ${signUp.json.message}`);
    const { confirmationCode } = await codesOf(username);
    await identity('ConfirmSignUp', { Username: username, ConfirmationCode: confirmationCode });
    const auth = await identity('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: username, PASSWORD: password },
      ClientMetadata: { requestedDashboard: 'nimbara' },
    });
    // A refused sign-in is recognised by the missing token, and the answer's message goes into the
    // error.
    const accessToken = auth.json.AuthenticationResult?.AccessToken;
    if (!accessToken) throw new Error(`sign-in of ${username}: ${auth.json.message}`);
    return { sub: signUp.json.UserSub!, accessToken };
  };

  // Stops things in the reverse of their starting order: the service that calls the emulator, the
  // emulator that uses the directory, then the directory.
  const stop = async () => {
    await app.close();
    await emulator.stop();
    await rm(dataDir, { recursive: true, force: true });
  };
  return { app, get, emulator, server, identity, weather, codesOf, signedIn, stop };
}
