/**
 * Checks the identity service's access tokens: signature against its published keys, issuer,
 * expiry, that it is an access token, and that it was issued to the app's client.
 */
import { createRemoteJWKSet, errors, jwtVerify, type JWTVerifyGetKey } from 'jose';

/** `accessToken` is the token itself, for asking the identity service about its account. */
export type SignedInAccount = { sub: string; username: string; accessToken: string };

/** Resolves to the account a token was issued for; rejects for any token that is not valid. */
export type AccessTokenVerifier = (token: string) => Promise<SignedInAccount>;

export type VerifierSettings = {
  issuer: string;
  clientId: string;
  /** The issuer's signing keys: its JWKS address, or a key set (tests). */
  keys: string | JWTVerifyGetKey;
  /**
   * How soon after fetching the published keys a token naming a key not among them has them
   * fetched again (a new key the issuer began to sign with); 3 s unless given.
   */
  refetchAfterMs?: number;
};

const REFETCH_AFTER_MS = 3000;

export class InvalidAccessToken extends Error {}

/** The signing keys could not be had, so no token can be judged: the fault is not the caller's. */
export class IdentityUnavailable extends Error {}

/** What a key look-up throws for a token it cannot match, as opposed to keys it could not fetch. */
const TOKEN_FAULTS = new Set([
  errors.JWKSNoMatchingKey.code,
  errors.JWKSMultipleMatchingKeys.code,
  errors.JOSENotSupported.code,
  errors.JWSInvalid.code,
]);

/**
 * The published key set, fetched on first use and cached, so building a verifier costs nothing;
 * fetched again when a token names a key it lacks, at most once in `refetchAfterMs`.
 */
function remoteKeys(url: string, refetchAfterMs: number): JWTVerifyGetKey {
  const keySet = createRemoteJWKSet(new URL(url), {
    timeoutDuration: 3000,
    cooldownDuration: refetchAfterMs,
  });
  return async (header, token) => {
    try {
      return await keySet(header, token);
    } catch (error) {
      if (error instanceof errors.JOSEError && TOKEN_FAULTS.has(error.code)) throw error;
      throw new IdentityUnavailable(`the signing keys at ${url} could not be fetched: ${error}`, {
        cause: error,
      });
    }
  };
}

export function accessTokenVerifier(settings: VerifierSettings): AccessTokenVerifier {
  const keys =
    typeof settings.keys === 'string'
      ? remoteKeys(settings.keys, settings.refetchAfterMs ?? REFETCH_AFTER_MS)
      : settings.keys;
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
    return { sub: payload.sub, username: payload.username, accessToken: token };
  };
}
