/** The user record: created at sign-up, then mirrored part by part from the signed-in phone. */
import type { FastifyRequest } from 'fastify';
import { PLACEHOLDER_SUBS } from '../../src/api/user';
import { dashboardId } from '../../src/config';
import type { ServiceApp } from '../http/validation';
import type { AccessTokenVerifier } from '../identity/accessTokens';
import {
  type Account,
  AccountBody,
  AccountQuery,
  ActiveLocationBody,
  AllLocationsBody,
  DashboardItemsBody,
  RemoveTokenBody,
  SaveBody,
  storedJson,
  TokensBody,
} from './bodies';
import type { ServiceDatabase } from './database';
import { Refusal } from './refusal';
import type { AccountRecord, OwnRecord } from './ownRecord';
import { savePlaceholder } from './ownership';
import { claimToken, dropTokens } from './pushTokens';
import { requireOwner, signedInAccount } from './signedIn';
import { updateUser, userAnswer, type UserChanges } from './userStore';
import type { Sent } from '../../src/api/types';

const DONE = { ok: true } satisfies Sent['acknowledgement'];

export function userRoutes(
  app: ServiceApp,
  db: ServiceDatabase,
  verify: AccessTokenVerifier,
  ownRecord: OwnRecord,
  recordOf: AccountRecord,
) {
  /** One part of the record replaced by what the body carries. */
  const savePart = async (request: FastifyRequest, named: Account, changes: UserChanges) => {
    const row = await ownRecord(request, named);
    await updateUser(db, row.id, changes);
    return DONE;
  };

  // Sent at sign-up, before the first sign-in, so usually without a token. Without one it may
  // only create the placeholder record, or rename one that no sign-in has claimed yet: the push
  // token it carries is not kept (the first signed-in save of the token sends it again).
  app.post('/apps/user/save', { schema: { body: SaveBody } }, async (request, reply) => {
    const named = request.body;
    const names = { firstname: named.firstname ?? null, lastname: named.lastname ?? null };
    const dashboards = named.dashboards ?? null;
    const signedIn = await signedInAccount(request, verify);
    if (!signedIn) {
      if (named.subs !== PLACEHOLDER_SUBS)
        throw new Refusal(
          401,
          `sign in first: without an access token "subs" must be "${PLACEHOLDER_SUBS}"`,
        );
      if (dashboards !== null && dashboards !== dashboardId)
        throw new Refusal(403, `without an access token "dashboards" must be "${dashboardId}"`);
      const outcome = await savePlaceholder(db, named.email, names);
      if (outcome === 'claimed')
        throw new Refusal(409, 'an account with this e-mail exists: sign in to change it');
      return reply.code(outcome === 'created' ? 201 : 200).send(DONE);
    }
    requireOwner(signedIn, named.email);
    const { row, created } = await recordOf(request, signedIn);
    await updateUser(db, row.id, { ...names, dashboards });
    if (named.tokens) await claimToken(db, row.id, named.tokens);
    return reply.code(created ? 201 : 200).send(DONE);
  });

  // The first sign-in after sign-up claims the record for the token's own subject.
  app.post('/apps/user/updateSubs', { schema: { body: AccountBody } }, async (request) => {
    await ownRecord(request, request.body);
    return DONE;
  });

  // A token belongs to the account that registered it last: it leaves every other record.
  app.post('/apps/user/updateTokens', { schema: { body: TokensBody } }, async (request) => {
    const row = await ownRecord(request, request.body);
    await claimToken(db, row.id, request.body.tokens);
    return DONE;
  });

  // Sent at sign-out with the device's token, so the account's pushes stop reaching a device
  // nobody is signed in on; and with `all` before a profile deletion request.
  app.post('/apps/user/removeToken', { schema: { body: RemoveTokenBody } }, async (request) => {
    const { tokens, all } = request.body;
    if ((tokens === undefined) === (all === undefined))
      throw new Refusal(400, 'give either "tokens" (the token to remove) or "all": true');
    const row = await ownRecord(request, request.body);
    await dropTokens(db, row.id, all ? 'all' : tokens!);
    return DONE;
  });
  // The parts the record keeps as the app sends them, each in its own column.
  const keptWhole = {
    dashboardItems: {
      path: '/apps/user/updateDashboardItems',
      body: DashboardItemsBody,
      column: 'dashboard_items',
    },
    activeLocation: {
      path: '/apps/user/updateActiveLocation',
      body: ActiveLocationBody,
      column: 'active_location',
    },
    allLocations: {
      path: '/apps/user/updateAllLocations',
      body: AllLocationsBody,
      column: 'all_locations',
    },
  } as const;
  for (const member of ['dashboardItems', 'activeLocation', 'allLocations'] as const) {
    const { path, body, column } = keptWhole[member];
    app.post(path, { schema: { body } }, async (request) =>
      savePart(request, request.body, { [column]: storedJson(request.body, member) }),
    );
  }

  app.get('/apps/user', { schema: { querystring: AccountQuery } }, async (request) => {
    return userAnswer(await ownRecord(request, request.query));
  });
}
