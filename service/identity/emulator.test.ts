import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { DEVELOPMENT_NB_KEY } from '../../src/config';
import { testServer } from '../testServer';
import { accessTokenVerifier } from './accessTokens';
import { startIdentityEmulator } from './emulator';
import { freePort } from '../../scripts/freePort';

test('sign-up, confirmation and sign-in at the emulator open the user record', async () => {
  const dataDir = await mkdtemp(join(tmpdir(), 'nimbara-identity-'));
  const emulator = await startIdentityEmulator({ port: await freePort(), dataDir });
  const { app, get } = await testServer({
    databasePath: ':memory:',
    identityDataDir: dataDir,
    accessTokens: accessTokenVerifier({
      issuer: `${emulator.url}/${emulator.userPoolId}`,
      clientId: emulator.clientId,
      keys: `${emulator.url}/${emulator.userPoolId}/.well-known/jwks.json`,
    }),
  });
  try {
    const identity = async (target: string, body: object) => {
      const answer = await fetch(emulator.url, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
        },
        body: JSON.stringify({ ClientId: emulator.clientId, ...body }),
      });
      type Answer = { UserSub?: string; AuthenticationResult?: { AccessToken?: string } };
      return { status: answer.status, json: (await answer.json()) as Answer };
    };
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
    const email = 'tane+e2e@example.nz';
    const password = 'Kia0ra!Rain';

    const preflight = await fetch(emulator.url, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8080', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');

    const signUp = await identity('SignUp', {
      Username: email,
      Password: password,
      UserAttributes: [
        { Name: 'email', Value: email },
        { Name: 'custom:firstName', Value: 'Tāne' },
        { Name: 'custom:lastName', Value: 'Rangi' },
      ],
      ValidationData: [],
    });
    assert.equal(signUp.status, 200);
    const codesUrl = `/__identity/codes?email=${encodeURIComponent(email.toUpperCase())}`;
    const { confirmationCode } = (await get(codesUrl, {})).json();
    assert.match(confirmationCode, /^\d{6}$/);
    assert.equal(
      (await identity('ConfirmSignUp', { Username: email, ConfirmationCode: confirmationCode }))
        .status,
      200,
    );
    const saved = await weather('POST', '/weather/apps/user/save', undefined, {
      firstname: 'Tāne',
      lastname: 'Rangi',
      email,
      subs: '13',
      dashboards: 'nimbara',
      tokens: null,
    });
    assert.equal(saved.status, 201);

    const auth = await identity('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: email, PASSWORD: password },
      ClientMetadata: { requestedDashboard: 'nimbara' },
    });
    const accessToken = auth.json.AuthenticationResult?.AccessToken;
    assert.ok(accessToken);
    await weather('POST', '/weather/apps/user/updateSubs', accessToken, {
      email,
      subs: signUp.json.UserSub,
    });
    const record = await weather(
      'GET',
      `/weather/apps/user?email=${encodeURIComponent(email)}&subs=${signUp.json.UserSub}`,
      accessToken,
    );
    assert.equal(record.status, 200);
    assert.equal(record.json().firstname, 'Tāne');
    assert.equal(record.json().subs, signUp.json.UserSub);

    assert.equal((await identity('ForgotPassword', { Username: email })).status, 200);
    assert.match((await get(codesUrl, {})).json().resetCode, /^\d{6}$/);
    assert.equal((await get('/__identity/codes?email=nobody@example.nz', {})).status, 404);
  } finally {
    await app.close();
    await emulator.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
});
