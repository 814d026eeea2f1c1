/** The account's personal alerts: one added at a time, or the whole list replaced. */
import type { ServiceApp } from '../http/validation';
import { AccountQuery, AlertListBody, boundedAlert, boundedAlerts, OneAlertBody } from './bodies';
import type { ServiceDatabase } from './database';
import { addAlert, listAlerts, replaceAlerts } from './alertStore';
import type { OwnRecord } from './ownRecord';
import type { Sent } from '../../src/api/types';

/**
 * Every handler awaits ownRecord before it touches the store, so a refusal there leaves the alerts
 * as they were. The store is then addressed by the row's id, not by the email and subs in the
 * request.
 */
export function alertRoutes(app: ServiceApp, db: ServiceDatabase, ownRecord: OwnRecord) {
  app.post('/alerts/alert/save', { schema: { body: OneAlertBody } }, async (request) => {
    const row = await ownRecord(request, request.body);
    // The size check runs while the arguments are evaluated, so an oversized record is refused
    // before addAlert opens its transaction.
    await addAlert(db, row.id, boundedAlert(request.body.alerts));
    return { ok: true } satisfies Sent['acknowledgement'];
  });

  app.post('/alerts/alert/update', { schema: { body: AlertListBody } }, async (request) => {
    const row = await ownRecord(request, request.body);
    // One oversized record refuses the whole list, and the stored alerts stay. An empty list
    // passes and clears them.
    await replaceAlerts(db, row.id, boundedAlerts(request.body.alerts));
    return { ok: true } satisfies Sent['acknowledgement'];
  });

  app.get('/alerts/alert', { schema: { querystring: AccountQuery } }, async (request) => {
    const row = await ownRecord(request, request.query);
    return { alerts: await listAlerts(db, row.id) } satisfies Sent['alerts'];
  });
}
