/**
 * The user record and alert endpoints of the weather API. Like every weather route they need the
 * API key; each also needs the caller's access token for the account it names.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AccessTokenVerifier } from '../identity/accessTokens';
import { requireApiKey } from '../weather/apiKey';
import { alertRoutes } from './alertRoutes';
import type { ServiceDatabase } from './database';
import { ownRecordFinder } from './ownRecord';
import { userRoutes } from './userRoutes';

export function accountApi(
  db: ServiceDatabase,
  verify: AccessTokenVerifier,
  apiKey: string,
): FastifyPluginAsyncTypebox {
  return async (app) => {
    requireApiKey(app, apiKey);
    const ownRecord = ownRecordFinder(db, verify);
    userRoutes(app, db, verify, ownRecord);
    alertRoutes(app, db, ownRecord);
  };
}
