/**
 * The user record and alert endpoints of the weather API. Like every weather route they need the
 * API key; each also needs the caller's access token for the account it names.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AccessTokenVerifier } from '../identity/accessTokens';
import type { AccountNames } from '../identity/accountNames';
import { requireApiKey } from '../weather/apiKey';
import { alertRoutes } from './alertRoutes';
import type { ServiceDatabase } from './database';
import { accountRecordFinder, ownRecordFinder } from './ownRecord';
import { userRoutes } from './userRoutes';

export function accountApi(
  db: ServiceDatabase,
  verify: AccessTokenVerifier,
  namesOf: AccountNames,
  apiKey: string,
): FastifyPluginAsyncTypebox {
  return async (app) => {
    requireApiKey(app, apiKey);
    // An account's record and alerts are the account's alone: no cache along the way keeps them.
    app.addHook('onSend', async (_request, reply) => {
      reply.header('cache-control', 'no-store');
    });
    const recordOf = accountRecordFinder(db, namesOf);
    const ownRecord = ownRecordFinder(verify, recordOf);
    userRoutes(app, db, verify, ownRecord, recordOf);
    alertRoutes(app, db, ownRecord);
  };
}
