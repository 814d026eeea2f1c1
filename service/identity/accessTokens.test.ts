/**
 * Access tokens checked against published keys served on loopback, as an identity service
 * publishes them: a key the issuer begins to sign with is fetched as soon as a token names it,
 * and tokens naming unknown keys cannot make the service fetch the keys more than once a while.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import { exportJWK, generateKeyPair, SignJWT, type JWK } from 'jose';
import { accessTokenVerifier } from './accessTokens';

const ISSUER = 'https://identity.test/pool';
const CLIENT_ID = 'testclient';
const REFETCH_AFTER_MS = 300;

async function signingKey(kid: string) {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const published: JWK = { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' };
  const token = () =>
    new SignJWT({ token_use: 'access', client_id: CLIENT_ID, username: 'tui@example.nz' })
      .setProtectedHeader({ alg: 'RS256', kid })
      .setSubject('sub-tui')
      .setIssuer(ISSUER)
      .setExpirationTime('1h')
      .sign(privateKey);
  return { published, token };
}

/** Publishes the keys given, counting the fetches. */
async function keyPublisher(keys: JWK[]) {
  const publisher = { keys, fetches: 0 };
  const server = http.createServer((_request, response) => {
    publisher.fetches += 1;
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify({ keys: publisher.keys }));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/.well-known/jwks.json`;
  return { publisher, url, close: () => server.close() };
}

test('a new signing key is fetched when a token names it, and unknown keys at most once a while', async () => {
  const [first, second] = await Promise.all([signingKey('first'), signingKey('second')]);
  const { publisher, url, close } = await keyPublisher([first.published]);
  const verify = accessTokenVerifier({
    issuer: ISSUER,
    clientId: CLIENT_ID,
    keys: url,
    refetchAfterMs: REFETCH_AFTER_MS,
  });
  try {
    assert.equal((await verify(await first.token())).sub, 'sub-tui');
    assert.equal(publisher.fetches, 1);

    // The issuer rotates its keys; the first set fetched lacks the new one.
    publisher.keys = [first.published, second.published];
    await new Promise((r) => setTimeout(r, REFETCH_AFTER_MS + 50));
    const tokens = await Promise.all(Array.from({ length: 5 }, () => second.token()));
    const accounts = await Promise.all(tokens.map((token) => verify(token)));
    assert.deepEqual(
      accounts.map((account) => account.sub),
      tokens.map(() => 'sub-tui'),
    );
    assert.equal(publisher.fetches, 2, 'tokens at once share one fetch');

    // Tokens naming keys nobody published are refused, without a fetch each.
    const strangers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => signingKey(`unknown-${i}`).then((key) => key.token())),
    );
    const refusals = await Promise.allSettled(strangers.map((token) => verify(token)));
    assert.ok(refusals.every((outcome) => outcome.status === 'rejected'));
    assert.ok(publisher.fetches <= 3, `${publisher.fetches} fetches`);
  } finally {
    close();
  }
});
