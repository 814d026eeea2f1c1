/**
 * Who is calling: the account and user endpoints trust the shared API key for nothing about an
 * account; the caller proves which account it is with the identity service's access token.
 */
import type { FastifyRequest } from 'fastify';
import { normalisedEmail } from '../../src/accounts/emailAddress';
import {
  IdentityUnavailable,
  type AccessTokenVerifier,
  type SignedInAccount,
} from '../identity/accessTokens';
import { Refusal } from './refusal';

/**
 * What a failure to judge a token, or to ask about its account, answers: when the identity
 * service cannot be reached the fault is not the caller's (503, and the cause is logged);
 * otherwise the token is not valid (401).
 */
export function identityRefusal(request: FastifyRequest, error: unknown): Refusal {
  if (!(error instanceof IdentityUnavailable))
    return new Refusal(401, 'the access token is not valid');
  request.log.error(`Access tokens cannot be checked now: ${error.message}`);
  return new Refusal(503, 'the identity service is not answering: please try again later');
}

/** Undefined when no token came; a token that came but is not valid is refused with 401. */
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
    throw identityRefusal(request, error);
  }
}

/** The user name is the e-mail address as the account signed up with it. */
export const sameEmail = (account: SignedInAccount, email: string) =>
  normalisedEmail(account.username) === normalisedEmail(email);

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
