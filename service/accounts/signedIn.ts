/**
 * Who is calling: the account and user endpoints trust the shared API key for nothing about an
 * account; the caller proves which account it is with the identity service's access token.
 */
import type { FastifyRequest } from 'fastify';
import {
  IdentityUnavailable,
  type AccessTokenVerifier,
  type SignedInAccount,
} from '../identity/accessTokens';
import { Refusal } from './refusal';

/**
 * Undefined when no token came; a token that came but is not valid is refused with 401. When the
 * identity service's keys cannot be fetched, no token can be judged: 503, and the cause is logged.
 */
export async function signedInAccount(
  request: FastifyRequest,
  verify: AccessTokenVerifier,
): Promise<SignedInAccount | undefined> {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer ([A-Za-z0-9_.-]{1,8192})$/.exec(header);
  if (!match) throw new Refusal(401, 'the Authorization header must be "Bearer <access token>"');
  try {
    return await verify(match[1]);
  } catch (error) {
    if (!(error instanceof IdentityUnavailable))
      throw new Refusal(401, 'the access token is not valid');
    request.log.error(`Access tokens cannot be checked now: ${error.message}`);
    throw new Refusal(503, 'the identity service is not answering: please try again later');
  }
}

/** The user name is the e-mail address, whose case the identity service does not change. */
export const sameEmail = (account: SignedInAccount, email: string) =>
  account.username.toLowerCase() === email.toLowerCase();

/** The caller must be signed in as the account named by `email` and, when given, `subs`. */
export function requireOwner(
  account: SignedInAccount | undefined,
  email: string,
  subs?: string,
): SignedInAccount {
  if (!account) throw new Refusal(401, 'sign in first: an access token is required');
  if (!sameEmail(account, email) || (subs !== undefined && account.sub !== subs))
    throw new Refusal(403, 'the access token belongs to another account');
  return account;
}
