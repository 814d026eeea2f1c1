/** The user record: created at sign-up, then mirrored part by part from the signed-in phone. */
import type { FastifyInstance } from 'fastify';
import { PLACEHOLDER_SUBS } from '../../src/api/user';
import { textParam } from '../http/params';
import type { AccessTokenVerifier } from '../identity/accessTokens';
import * as bodies from './bodies';
import type { ServiceDatabase } from './database';
import { Refusal } from './refusal';
import type { OwnRecord } from './ownRecord';
import { requireOwner, signedInAccount } from './signedIn';
import {
  createUser,
  findUser,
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

  // Sent at sign-up, before the first sign-in, so usually without a token. Without one it may only
  // create a record, or replace one that no sign-in has claimed yet (still the placeholder subject).
  app.post('/apps/user/save', async (request, reply) => {
    const body = bodies.objectBody(request.body);
    const named = bodies.account(body);
    const token = bodies.optionalPushToken(body);
    const signedIn = await signedInAccount(request, verify);
    if (signedIn) requireOwner(signedIn, named.email);
    const existing = await findUser(db, named.email);
    if (existing && !signedIn && existing.subs !== PLACEHOLDER_SUBS)
      throw new Refusal(409, 'an account with this e-mail exists: sign in to change it');
    const record = {
      email: named.email,
      subs: signedIn ? signedIn.sub : named.subs,
      firstname: bodies.optionalText(body, 'firstname', 100),
      lastname: bodies.optionalText(body, 'lastname', 100),
      dashboards: bodies.optionalText(body, 'dashboards', 100),
    };
    if (existing)
      await updateUser(db, existing.id, {
        ...record,
        tokens: withToken(tokenList(existing), token),
      });
    else await createUser(db, { ...record, tokens: withToken([], token) });
    return reply.code(existing ? 200 : 201).send(DONE);
  });

  // The first sign-in after sign-up replaces the placeholder with the token's own subject.
  app.post('/apps/user/updateSubs', async (request) => {
    const body = bodies.objectBody(request.body);
    const named = bodies.account(body);
    const signedIn = requireOwner(await signedInAccount(request, verify), named.email, named.subs);
    const row = await findUser(db, named.email);
    if (!row) throw new Refusal(404, 'no account with this e-mail');
    await updateUser(db, row.id, { subs: signedIn.sub });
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
