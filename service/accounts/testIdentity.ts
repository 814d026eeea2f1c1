/**
 * For the route tests: an identity service of their own, a locally made signing key whose
 * tokens the server accepts, and requests with the API key and an account's token.
 */
import {
  createLocalJWKSet,
  decodeJwt,
  exportJWK,
  generateKeyPair,
  SignJWT,
  type JWTPayload,
} from 'jose';
import { DEVELOPMENT_NB_KEY } from '../../src/config';
import { accessTokenVerifier } from '../identity/accessTokens';
import type { AccountNames, Names } from '../identity/accountNames';
import type { ServerOptions } from '../server';
import { testServer } from '../testServer';
import { testDatabase } from './testDatabase';

export const ISSUER = 'https://identity.test/pool';
export const CLIENT_ID = 'testclient';

export type TestAccount = { email: string; sub: string };

/** The names sign-up gives an account in the identity service, unless a test says otherwise. */
export const SIGNED_UP_NAMES: Names = { firstname: 'Aroha', lastname: 'Ngata' };

/** `options` go to the server; by default its records live in memory. */
export async function accountsServer(options: ServerOptions = {}) {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const keys = createLocalJWKSet({
    keys: [{ ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256' }],
  });
  const accessTokens = accessTokenVerifier({ issuer: ISSUER, clientId: CLIENT_ID, keys });
  // The identity service's names of each account, by subject, as its GetUser gives them.
  const heldNames = new Map<string, Names>();
  const accountNames: AccountNames = async (token) =>
    heldNames.get(String(decodeJwt(token).sub)) ?? { firstname: null, lastname: null };
  const { app } = await testServer({
    databasePath: testDatabase(),
    accessTokens,
    accountNames,
    ...options,
  });
  const identityHolds = (account: TestAccount, names: Names) => heldNames.set(account.sub, names);

  /** An access token for the account; `claims` and `expiresIn` make it wrong on purpose. */
  const tokenFor = (account: TestAccount, claims: JWTPayload = {}, expiresIn = '1h') =>
    new SignJWT({
      iss: ISSUER,
      sub: account.sub,
      token_use: 'access',
      client_id: CLIENT_ID,
      username: account.email,
      ...claims,
    })
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setIssuedAt()
      .setExpirationTime(expiresIn)
      .sign(privateKey);

  const send = async (method: 'GET' | 'POST', url: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { 'x-api-key': DEVELOPMENT_NB_KEY };
    if (token) headers.authorization = `Bearer ${token}`;
    const answer = await app.inject({
      method,
      url,
      headers,
      ...(body === undefined ? {} : { payload: body as object }),
    });
    return { status: answer.statusCode, json: () => JSON.parse(answer.body) };
  };

  /** A record as sign-up leaves it, then claimed by the account's first sign-in. */
  const signedUp = async (account: TestAccount) => {
    identityHolds(account, SIGNED_UP_NAMES);
    await send('POST', '/weather/apps/user/save', {
      ...SIGNED_UP_NAMES,
      email: account.email,
      subs: '13',
      dashboards: 'nimbara',
      tokens: null,
    });
    const token = await tokenFor(account);
    await send(
      'POST',
      '/weather/apps/user/updateSubs',
      { email: account.email, subs: account.sub },
      token,
    );
    return token;
  };

  return { app, send, tokenFor, signedUp, identityHolds, accessTokens, accountNames };
}
