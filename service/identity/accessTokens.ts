/**
 * Checks the identity service's access tokens: signature against its published keys, issuer,
 * expiry, that it is an access token, and that it was issued to the app's client.
 */
import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';

export type SignedInAccount = { sub: string; username: string };

/** Resolves to the account a token was issued for; rejects for any token that is not valid. */
export type AccessTokenVerifier = (token: string) => Promise<SignedInAccount>;

export type VerifierSettings = {
  issuer: string;
  clientId: string;
  /** The issuer's signing keys: its JWKS address, or a key set (tests). */
  keys: string | JWTVerifyGetKey;
};

export class InvalidAccessToken extends Error {}

export function accessTokenVerifier(settings: VerifierSettings): AccessTokenVerifier {
  // The remote key set is fetched on first use and cached, so building a verifier costs nothing.
  const keys =
    typeof settings.keys === 'string' ? createRemoteJWKSet(new URL(settings.keys)) : settings.keys;
  return async (token) => {
    const { payload } = await jwtVerify(token, keys, {
      issuer: settings.issuer,
      algorithms: ['RS256'],
      requiredClaims: ['exp', 'sub'],
    });
    if (payload.token_use !== 'access') throw new InvalidAccessToken('not an access token');
    if (payload.client_id !== settings.clientId)
      throw new InvalidAccessToken('issued to another client');
    if (typeof payload.sub !== 'string' || typeof payload.username !== 'string')
      throw new InvalidAccessToken('no subject or user name');
    return { sub: payload.sub, username: payload.username };
  };
}
