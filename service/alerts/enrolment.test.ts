/**
 * Accounts take their evaluation turns by a row each, made when their alerts are saved (so passes
 * never enrol, and two starting together cannot deadlock enrolling the same accounts), and by the
 * migration that made it so, for the accounts saved before (SQLite, or PostgreSQL when the tests
 * run there).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addAlert, replaceAlerts } from '../accounts/alertStore';
import { openDatabase, type ServiceDatabase } from '../accounts/database';
import { serviceDatabase } from '../testProcess';
import { withEvaluationTables } from './tables';
import { alertRecord } from './testAlerts';

const AT = '2026-01-01T00:00:00.000Z';

const leases = (db: ServiceDatabase) =>
  withEvaluationTables(db)
    .selectFrom('evaluation_leases')
    .select(['user_id', 'evaluated_at'])
    .orderBy('user_id')
    .execute();

test('the migration enrols the accounts saved with alerts before, and saving enrols the rest', async () => {
  const { location } = serviceDatabase();
  const before = await openDatabase(location, '013_source_cache');
  const user = (name: string) => ({
    email: `${name}@example.nz`,
    email_key: `${name}@example.nz`,
    subs: `sub-${name}`,
    tokens: '[]',
    updated_at: AT,
  });
  const [waiting, decided, none, later] = (
    await before
      .insertInto('users')
      .values(['waiting', 'decided', 'none', 'later'].map(user))
      .returning('id')
      .execute()
  ).map((row) => row.id);
  const record = JSON.stringify(alertRecord({}));
  await before
    .insertInto('alerts')
    .values([waiting, decided].map((id) => ({ user_id: id, position: 0, record })))
    .execute();
  await withEvaluationTables(before)
    .insertInto('evaluation_leases')
    .values({ user_id: decided, holder: 'a pass', lease_until: '', evaluated_at: AT })
    .execute();
  await before.destroy();

  const db = await openDatabase(location);
  try {
    assert.deepEqual(await leases(db), [
      { user_id: waiting, evaluated_at: '' },
      { user_id: decided, evaluated_at: AT },
    ]);
    await replaceAlerts(db, none, []);
    assert.equal((await leases(db)).length, 2, 'an empty list enrols nobody');
    await addAlert(db, none, alertRecord({}));
    await replaceAlerts(db, later, [alertRecord({}), alertRecord({ type: 'rain' })]);
    await replaceAlerts(db, decided, [alertRecord({ type: 'rain' })]);
    assert.deepEqual(await leases(db), [
      { user_id: waiting, evaluated_at: '' },
      { user_id: decided, evaluated_at: AT },
      { user_id: none, evaluated_at: '' },
      { user_id: later, evaluated_at: '' },
    ]);
  } finally {
    await db.destroy();
  }
});
