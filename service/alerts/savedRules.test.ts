/**
 * What the evaluator reads of an alert is kept beside its record when it is saved; the migration
 * that began keeping it fills it in for the alerts saved before, under the keys their states and
 * pushes already have, so an episode open then stays open (SQLite, or PostgreSQL when the tests
 * run there).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openDatabase } from '../accounts/database';
import { serviceDatabase } from '../testProcess';
import { alertKey, alertLabel, savedColumns } from './accountAlerts';
import { evaluationPass } from './evaluationPass';
import { withEvaluationTables } from './tables';
import { alertRecord, AT, passAtFixedClock } from './testAlerts';

test('alerts saved before keep their keys, and an open episode is not told again', async () => {
  const { location } = serviceDatabase();
  // Stops at the named migration, so the alerts can be inserted without `alert_key`, `label` and
  // `rule`, as they were before those columns were filled in.
  const before = await openDatabase(location, '017_enrolled_on_save');
  const decidedAt = new Date(AT - 300_000).toISOString();
  const [{ id }] = await before
    .insertInto('users')
    .values({
      email: 'mere@example.nz',
      email_key: 'mere@example.nz',
      subs: 'sub-mere',
      tokens: '["device-mere"]',
      updated_at: decidedAt,
    })
    .returning('id')
    .execute();
  const holding = alertRecord({ amount: '1' });
  // One record for each outcome expected below: a condition that holds, an alert with its app push
  // off, a period that is no number, and text that is not JSON, which the migration must also get
  // through.
  const records = [
    JSON.stringify(holding),
    JSON.stringify(alertRecord({ alertApp: false })),
    JSON.stringify(alertRecord({ period: 'soon' })),
    'not a record',
  ];
  await before
    .insertInto('alerts')
    .values(records.map((record, position) => ({ user_id: id, position, record })))
    .execute();
  const tables = withEvaluationTables(before);
  await tables
    .insertInto('evaluation_leases')
    .values({ user_id: id, holder: '', lease_until: '', evaluated_at: '' })
    .execute();
  // The open episode: five minutes old (300,000 ms before `AT`), already told, and stored under
  // the key of `holding`. The pass can only connect it with the alert if the migration gives the
  // alert that same key.
  await tables
    .insertInto('alert_states')
    .values({
      user_id: id,
      alert_key: alertKey(holding),
      outcome: 'met',
      holding_since: decidedAt,
      position: 0,
      alert: alertLabel(holding),
      decided_at: decidedAt,
      condition_met: 1,
      sent: 1,
      onset: 'an earlier onset',
      reason: 'expected',
      unlisted_since: null,
    })
    .execute();
  await before.destroy();

  // Opened without a migration name this time, which brings the schema up to date and fills in the
  // saved rows.
  const db = await openDatabase(location);
  try {
    const rows = await db
      .selectFrom('alerts')
      .select(['record', 'alert_key', 'label', 'rule'])
      .orderBy('position')
      .execute();
    assert.deepEqual(
      rows,
      records.map((record) => ({ record, ...savedColumns(record) })),
    );
    // The comparison above shows only that the migration agrees with `savedColumns`; this ties the
    // result to the key the state was written under.
    assert.equal(rows[0].alert_key, alertKey(holding));

    const summary = await evaluationPass(db, passAtFixedClock());
    // Unreadable records still count among the four alerts. The one that is met has had its onset
    // told, so nothing is sent.
    assert.deepEqual(summary, { alerts: 4, met: 1, sent: 0, pushes: 0 });
    const states = await withEvaluationTables(db)
      .selectFrom('alert_states')
      .select(['position', 'outcome', 'holding_since'])
      .orderBy('position')
      .execute();
    // `holding_since` is still `decidedAt`, not the time of this pass: the episode was carried on
    // rather than begun again.
    assert.deepEqual(states, [
      { position: 0, outcome: 'met', holding_since: decidedAt },
      { position: 1, outcome: 'off', holding_since: null },
      { position: 2, outcome: 'skipped', holding_since: null },
      { position: 3, outcome: 'skipped', holding_since: null },
    ]);
  } finally {
    await db.destroy();
  }
});
