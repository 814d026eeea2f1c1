/** The account's personal alerts: one added at a time, or the whole list replaced. */
import type { FastifyInstance } from 'fastify';
import { textParam } from '../http/params';
import * as bodies from './bodies';
import type { ServiceDatabase } from './database';
import { addAlert, listAlerts, replaceAlerts } from './alertStore';
import type { OwnRecord } from './ownRecord';

export function alertRoutes(app: FastifyInstance, db: ServiceDatabase, ownRecord: OwnRecord) {
  app.post('/alerts/alert/save', async (request) => {
    const body = bodies.objectBody(request.body);
    const row = await ownRecord(request, bodies.account(body));
    await addAlert(db, row.id, bodies.oneAlert(body));
    return { ok: true };
  });

  app.post('/alerts/alert/update', async (request) => {
    const body = bodies.objectBody(request.body);
    const row = await ownRecord(request, bodies.account(body));
    await replaceAlerts(db, row.id, bodies.alertList(body));
    return { ok: true };
  });

  app.get('/alerts/alert', async (request) => {
    const query = request.query as Record<string, unknown>;
    const row = await ownRecord(request, {
      email: textParam(query, 'email', 254),
      subs: textParam(query, 'subs', 128),
    });
    return { alerts: await listAlerts(db, row.id) };
  });
}
