/** The record of the signed-in caller named by `email` and `subs`, or the reason why not. */
import type { FastifyRequest } from 'fastify';
import {
  IdentityUnavailable,
  InvalidAccessToken,
  type AccessTokenVerifier,
  type SignedInAccount,
} from '../identity/accessTokens';
import type { AccountNames } from '../identity/accountNames';
import type { Account } from './bodies';
import type { ServiceDatabase } from './database';
import { recordOf } from './ownership';
import { identityRefusal, requireOwner, signedInAccount } from './signedIn';
import type { UserRow } from './userStore';

export type OwnRecord = (request: FastifyRequest, named: Account) => Promise<UserRow>;

/** The record of a verified account, claimed or created on its first request. */
export type AccountRecord = (
  request: FastifyRequest,
  account: SignedInAccount,
) => Promise<{ row: UserRow; created: boolean }>;

export function accountRecordFinder(db: ServiceDatabase, namesOf: AccountNames): AccountRecord {
  return async (request, account) => {
    try {
      return await recordOf(db, account, namesOf);
    } catch (error) {
      // Asking the identity service for the account's names may fail; a database fault is no 401.
      if (error instanceof IdentityUnavailable || error instanceof InvalidAccessToken)
        throw identityRefusal(request, error);
      throw error;
    }
  };
}

/** A verified token reaches its record whether or not the subject update after sign-up ran. */
export function ownRecordFinder(
  verify: AccessTokenVerifier,
  recordOfAccount: AccountRecord,
): OwnRecord {
  return async (request, named) => {
    const account = requireOwner(await signedInAccount(request, verify), named.email, named.subs);
    return (await recordOfAccount(request, account)).row;
  };
}
