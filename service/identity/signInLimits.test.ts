/**
 * The limits on the identity service's sign-ins and sign-ups through the service's "/identity",
 * with the identity emulator behind it: wrong passwords from one address stop being tried, the
 * right one included, in the identity service's own error shape; renewing tokens is not counted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEFAULT_WRITE_LIMITS } from '../http/writeLimits';
import { emulatorServer } from './testEmulator';

const PASSWORD = 'Kia0ra!Rain';

test('past the limit of sign-ins from one address, even the right password is refused with 429', async () => {
  const { identity, signedIn, app, emulator, stop } = await emulatorServer();
  try {
    const email = 'tui@example.nz';
    await signedIn(email, PASSWORD, ['Tui', 'Kereru']);
    const attempt = (password: string) =>
      identity('InitiateAuth', {
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: email, PASSWORD: password },
      });
    // The confirmation and the sign-in above were two tries already.
    const { max, windowSeconds } = DEFAULT_WRITE_LIMITS.signIns;
    for (let n = 2; n < max; n++) {
      const wrong = await attempt(`wrong-${n}`);
      // The emulator's word for a wrong password.
      assert.equal(wrong.json.__type, 'InvalidPasswordException', `attempt ${n}`);
    }
    const rightPassword = (remoteAddress?: string) =>
      app.inject({
        method: 'POST',
        url: '/identity',
        remoteAddress,
        headers: {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
        },
        payload: JSON.stringify({
          ClientId: emulator.clientId,
          AuthFlow: 'USER_PASSWORD_AUTH',
          AuthParameters: { USERNAME: email, PASSWORD },
        }),
      });
    const refused = await rightPassword();
    assert.equal(refused.statusCode, 429);
    const wait = Number(refused.headers['retry-after']);
    assert.ok(wait > 0 && wait <= windowSeconds, String(wait));
    assert.deepEqual(refused.json(), {
      __type: 'TooManyRequestsException',
      message: 'Too many attempts from this address: try again in 10 minutes.',
    });
    // Renewing a sign-in's tokens is not a guess; from another address, sign-in goes on.
    const renewal = await identity('InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: 'not-a-token' },
    });
    assert.notEqual(renewal.status, 429);
    const elsewhere = await rightPassword('198.51.100.4');
    assert.equal(elsewhere.statusCode, 200);
  } finally {
    await stop();
  }
});

test('past the limit of sign-ups from one address, the next is refused before it sends an e-mail', async () => {
  const { identity, codesOf, stop } = await emulatorServer();
  try {
    const { max } = DEFAULT_WRITE_LIMITS.signUps;
    const signUp = (n: number) =>
      identity('SignUp', {
        Username: `kea${n}@example.nz`,
        Password: PASSWORD,
        UserAttributes: [{ Name: 'email', Value: `kea${n}@example.nz` }],
        ValidationData: [],
      });
    for (let n = 0; n < max; n++) assert.equal((await signUp(n)).status, 200, `sign-up ${n}`);
    const refused = await signUp(max);
    assert.deepEqual([refused.status, refused.json.__type], [429, 'TooManyRequestsException']);
    assert.deepEqual(await codesOf(`kea${max}@example.nz`), {
      error: 'no account with this e-mail',
    });
  } finally {
    await stop();
  }
});
