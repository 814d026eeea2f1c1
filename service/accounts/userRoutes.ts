/** The user record: created at sign-up, then mirrored part by part from the signed-in phone. */
import type { FastifyInstance } from 'fastify';
import { PLACEHOLDER_SUBS } from '../../src/api/user';
import { dashboardId } from '../../src/config';
import { textParam } from '../http/params';
import type { AccessTokenVerifier } from '../identity/accessTokens';
import * as bodies from './bodies';
import type { ServiceDatabase } from './database';
import { Refusal } from './refusal';
import type { OwnRecord } from './ownRecord';
import { recordOf, savePlaceholder } from './ownership';
import { requireOwner, signedInAccount } from './signedIn';
import {
  tokenList,
  updateUser,
  userAnswer,
  withToken,
  type UserChanges,
  type UserRow,
} from './userStore';

const DONE = { ok: true };

export function userRoutes(
  app: FastifyInstance,
  db: ServiceDatabase,
  verify: AccessTokenVerifier,
  ownRecord: OwnRecord,
) {
  /** One part of the record replaced by what the body carries. */
  const updatePart = (
    path: string,
    change: (body: Record<string, unknown>, row: UserRow) => UserChanges,
  ) =>
    app.post(path, async (request) => {
      const body = bodies.objectBody(request.body);
      const row = await ownRecord(request, bodies.account(body));
      await updateUser(db, row.id, change(body, row));
      return DONE;
    });

  // Sent at sign-up, before the first sign-in, so usually without a token. Without one it may
  // only create the placeholder record, or rename one that no sign-in has claimed yet: the push
  // token it carries is not kept (the first signed-in save of the token sends it again).
  app.post('/apps/user/save', async (request, reply) => {
    const body = bodies.objectBody(request.body);
    const named = bodies.account(body);
    const names = {
      firstname: bodies.optionalText(body, 'firstname', 100),
      lastname: bodies.optionalText(body, 'lastname', 100),
    };
    const dashboards = bodies.optionalText(body, 'dashboards', 100);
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
    const { row, created } = await recordOf(db, signedIn, named.email);
    await updateUser(db, row.id, {
      ...names,
      subs: signedIn.sub,
      dashboards,
      tokens: withToken(tokenList(row), bodies.optionalPushToken(body)),
    });
    return reply.code(created ? 201 : 200).send(DONE);
  });

  // The first sign-in after sign-up claims the record for the token's own subject.
  app.post('/apps/user/updateSubs', async (request) => {
    const body = bodies.objectBody(request.body);
    const named = bodies.account(body);
    const signedIn = requireOwner(await signedInAccount(request, verify), named.email, named.subs);
    const { row } = await recordOf(db, signedIn, named.email);
    if (row.subs !== signedIn.sub) await updateUser(db, row.id, { subs: signedIn.sub });
    return DONE;
  });

  updatePart('/apps/user/updateTokens', (body, row) => ({
    tokens: withToken(tokenList(row), bodies.pushToken(body)),
  }));
  updatePart('/apps/user/updateDashboardItems', (body) => ({
    dashboard_items: bodies.dashboardItems(body),
  }));
  updatePart('/apps/user/updateActiveLocation', (body) => ({
    active_location: bodies.activeLocation(body),
  }));
  updatePart('/apps/user/updateAllLocations', (body) => ({
    all_locations: bodies.allLocations(body),
  }));

  app.get('/apps/user', async (request) => {
    const query = request.query as Record<string, unknown>;
    const named = { email: textParam(query, 'email', 254), subs: textParam(query, 'subs', 128) };
    return userAnswer(await ownRecord(request, named));
  });
}
