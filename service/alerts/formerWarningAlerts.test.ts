/**
 * Warning alerts saved before the warning kind had its current name: the rules read them as
 * warning alerts, and the migration rewrites them to "warning" without pushing an open episode's
 * onset again. The former name is known by the record's shape, so a stand-in plays it here.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { openDatabase } from '../accounts/database';
import { migrations } from '../accounts/migrations';
import { testDatabase } from '../accounts/testDatabase';
import { alertKey } from './accountAlerts';
import { withEvaluationTables } from './tables';
import { alertRecord, alertsServer, place } from './testAlerts';

const FORMER_KIND = 'formerkind';

test('a warning alert of the former kind is pushed once, and keeps its episode through the migration', async () => {
  // Without PostgreSQL this is a file, not an in-memory database, because the test later opens a
  // second connection that must see the server's rows.
  const location = process.env.DATABASE_URL
    ? testDatabase()
    : join(mkdtempSync(join(tmpdir(), 'nimbara-migration-')), 'service.sqlite');
  const server = await alertsServer({ databasePath: location });
  await server.scenario({ warnings: 'in-force' });
  const token = await server.channelToken();
  const received = await server.inbox(token);
  // Shares its `alertType` with the next record, so only the other fields, such as the "Orange"
  // `type`, can mark it as a warning.
  const former = alertRecord({
    alertType: FORMER_KIND,
    location: 'Christchurch',
    coordinates: place.christchurch,
    type: 'Orange',
    check: '',
    amount: '',
    period: '',
  });
  const unknownKind = alertRecord({ alertType: FORMER_KIND, type: 'rain' });
  // The order sets the positions read below: 0 is the warning, 1 the alert that must stay unknown.
  const account = await server.account([former, unknownKind], [token]);
  await server.evaluate();
  assert.equal(received.length, 1, 'the former kind is read as a warning alert');
  const latest = async (position: number) =>
    (await account.decisions()).find((decision) => decision.position === position)!;
  assert.match((await latest(1)).reason, /unknown alert kind "formerkind"/);

  const db = await openDatabase(location);
  try {
    await migrations['007_warning_alert_kind'].up(db);
    const rows = await db.selectFrom('alerts').select(['record']).orderBy('position').execute();
    const warning = { ...former, alertType: 'warning' };
    assert.deepEqual(
      rows.map((row) => JSON.parse(row.record)),
      [warning, unknownKind],
    );
    // A pass looks up earlier states by alert key. If the migration rewrote a record but left its
    // state under the old key, the next pass would find no open episode and push the onset again.
    const keys = (table: 'alert_states' | 'push_outbox') =>
      withEvaluationTables(db)
        .selectFrom(table)
        .select('alert_key')
        .execute()
        .then((found) => found.map((row) => row.alert_key).sort());
    assert.deepEqual(await keys('alert_states'), [alertKey(warning), alertKey(unknownKind)].sort());
    // Only the warning ever began to hold, so the unknown alert has a state but no message.
    assert.deepEqual(await keys('push_outbox'), [alertKey(warning)]);
  } finally {
    await db.destroy();
  }

  await server.evaluate();
  // `received` spans both evaluations, so a count still at 1 means the second added nothing.
  assert.equal(received.length, 1, 'the open episode stays open: no second push');
  // Rules out the other cause of silence, that the rewritten alert no longer holds.
  assert.equal((await latest(0)).conditionMet, true);
  await server.app.close();
});
