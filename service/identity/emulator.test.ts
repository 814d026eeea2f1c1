/*
 * Takes one account from sign-up through confirmation, sign-in and a password reset, then takes
 * the emulator away to see how the service fails. The steps build on each other: the code read
 * from the pool confirms the account, the sign-in gives an access token, and that token with the
 * `UserSub` from the sign-up opens the user record. The emulator is stopped last, since everything
 * before it needs its answers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEVELOPMENT_NB_KEY } from '../../src/config';
import { emulatorServer } from './testEmulator';

test('sign-up, confirmation and sign-in through the service open the user record', async () => {
  const { app, get, emulator, server, identity, weather, stop } = await emulatorServer();
  try {
    const email = 'tane+e2e@example.nz';
    const password = 'Kia0ra!Rain';

    // A browser asks this before a cross-origin POST with custom headers; without `x-amz-target`
    // among the allowed ones it would never send the request itself.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/identity',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-amz-target,x-amz-user-agent',
      },
    });
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    assert.match(String(preflight.headers['access-control-allow-headers']), /x-amz-target/);
    assert.equal((await get('/healthz')).json().identity.answers, true);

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
    // In capitals the address equals no stored user name, so `pendingCodes` has to find the
    // account by its normalised e-mail. Encoding keeps the "+" from being read as a space.
    const codesUrl = `/__identity/codes?email=${encodeURIComponent(email.toUpperCase())}`;
    const { confirmationCode } = (await get(codesUrl, {})).json();
    assert.match(confirmationCode, /^\d{6}$/);
    assert.equal(
      (await identity('ConfirmSignUp', { Username: email, ConfirmationCode: confirmationCode }))
        .status,
      200,
    );
    // Saved without a token and with "13" as `subs`; the signed-in `updateSubs` below has to
    // replace that with the account's own subject.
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
    // A refused sign-in carries no `AuthenticationResult`; the optional chain lets it fail at the
    // assertion below rather than as a TypeError.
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
    // The emulator answers administrative operations to anyone: they never pass the service.
    const takeover = await identity('AdminSetUserPassword', {
      UserPoolId: emulator.userPoolId,
      Username: email,
      Password: 'Mallory-1234',
      Permanent: true,
    });
    assert.equal(takeover.status, 403);
    // The same address now gives the code as `resetCode`: the account is no longer UNCONFIRMED, so
    // `pendingCodes` reports its one pending code under the other name.
    assert.match((await get(codesUrl, {})).json().resetCode, /^\d{6}$/);
    assert.equal((await get('/__identity/codes?email=nobody@example.nz', {})).status, 404);

    // With the emulator gone, a service that has not fetched its keys yet cannot judge a token:
    // that is its own trouble, said as such, never "the access token is not valid".
    await emulator.stop();
    // A second service is needed because the first may still hold the signing keys from the
    // requests above and could go on judging tokens without the emulator.
    const alone = await server();
    const own = `/weather/apps/user?email=${encodeURIComponent(email)}&subs=${signUp.json.UserSub}`;
    const unjudged = await alone.app.inject({
      method: 'GET',
      url: own,
      headers: { 'x-api-key': DEVELOPMENT_NB_KEY, authorization: `Bearer ${accessToken}` },
    });
    assert.equal(unjudged.statusCode, 503);
    assert.match(JSON.parse(unjudged.body).error, /identity service is not answering/);
    assert.equal((await alone.get('/healthz')).json().identity.answers, false);
    // No user name or password is given: the proxy's fetch fails before anything could check them.
    const signIn = await identity('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH' }, alone.app);
    assert.equal(signIn.status, 503);
    assert.match(signIn.json.message ?? '', /not answering/);
    await alone.app.close();
  } finally {
    await stop();
  }
});
