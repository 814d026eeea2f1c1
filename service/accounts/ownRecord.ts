/** The record of the signed-in caller named by `email` and `subs`, or the reason why not. */
import type { FastifyRequest } from 'fastify';
import type { AccessTokenVerifier } from '../identity/accessTokens';
import type { Account } from './bodies';
import type { ServiceDatabase } from './database';
import { recordOf } from './ownership';
import { Refusal } from './refusal';
import { requireOwner, signedInAccount } from './signedIn';
import type { UserRow } from './userStore';

export type OwnRecord = (request: FastifyRequest, named: Account) => Promise<UserRow>;

/** A verified token reaches its record whether or not the subject update after sign-up ran. */
export function ownRecordFinder(db: ServiceDatabase, verify: AccessTokenVerifier): OwnRecord {
  return async (request, named) => {
    const account = requireOwner(await signedInAccount(request, verify), named.email, named.subs);
    const { row } = await recordOf(db, account, named.email);
    if (row.subs !== named.subs) throw new Refusal(404, 'no account with this e-mail and subject');
    return row;
  };
}
