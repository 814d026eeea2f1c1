/** The account's personal alerts: one added at a time, or the whole list replaced. */
import type { ServiceApp } from '../http/validation';
import { AccountQuery, AlertListBody, boundedAlert, boundedAlerts, OneAlertBody } from './bodies';
import type { ServiceDatabase } from './database';
import { addAlert, listAlerts, replaceAlerts } from './alertStore';
import type { OwnRecord } from './ownRecord';
import type { Sent } from '../../src/api/types';

export function alertRoutes(app: ServiceApp, db: ServiceDatabase, ownRecord: OwnRecord) {
  app.post('/alerts/alert/save', { schema: { body: OneAlertBody } }, async (request) => {
    const row = await ownRecord(request, request.body);
    const version = await addAlert(db, row.id, boundedAlert(request.body.alerts));
    return { ok: true, version } satisfies Sent['acknowledgement'] & Sent['alertListWritten'];
  });

  // A list sent with the version it was read at replaces the account's only while the account's
  // is still at that version: a list written from an older copy would drop an alert added since,
  // or bring back one deleted. A list without a version (an older app) is taken as it comes.
  app.post('/alerts/alert/update', { schema: { body: AlertListBody } }, async (request, reply) => {
    const row = await ownRecord(request, request.body);
    const { alerts, version } = request.body;
    const next = await replaceAlerts(db, row.id, boundedAlerts(alerts), version);
    if (next === null) {
      const current = await listAlerts(db, row.id);
      return reply.code(409).send({
        error: 'the alert list has changed since it was read: read it again',
        version: current.version,
      });
    }
    return { ok: true, version: next } satisfies Sent['acknowledgement'] & Sent['alertListWritten'];
  });

  app.get('/alerts/alert', { schema: { querystring: AccountQuery } }, async (request) => {
    const row = await ownRecord(request, request.query);
    return (await listAlerts(db, row.id)) satisfies Sent['alerts'];
  });
}
