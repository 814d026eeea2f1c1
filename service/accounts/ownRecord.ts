/** The record of the signed-in caller named by `email` and `subs`, or the reason why not. */
import type { FastifyRequest } from 'fastify';
import type { AccessTokenVerifier } from '../identity/accessTokens';
import type { Account } from './bodies';
import type { ServiceDatabase } from './database';
import { Refusal } from './refusal';
import { requireOwner, signedInAccount } from './signedIn';
import { findUser, type UserRow } from './userStore';

export type OwnRecord = (request: FastifyRequest, named: Account) => Promise<UserRow>;

export function ownRecordFinder(db: ServiceDatabase, verify: AccessTokenVerifier): OwnRecord {
  return async (request, named) => {
    requireOwner(await signedInAccount(request, verify), named.email, named.subs);
    const row = await findUser(db, named.email);
    if (!row || row.subs !== named.subs)
      throw new Refusal(404, 'no account with this e-mail and subject');
    return row;
  };
}
