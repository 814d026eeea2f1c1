/**
 * The migration that finds claimed records by subject, run on a database holding records as the
 * earlier schema kept them (SQLite, or PostgreSQL when the tests run there).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { withEvaluationTables } from '../alerts/tables';
import { openDatabase } from './database';
import { serviceDatabase } from '../testProcess';
import { createUser } from './userStore';

const AT = '2026-01-01T00:00:00.000Z';

test('records keep their alerts and leases, take normalised keys, and placeholders stay one per e-mail', async () => {
  const { location } = serviceDatabase();
  // Naming a migration stops the schema there, so these rows go in while `email_key` is still the
  // unique key of a user.
  const before = await openDatabase(location, '007_warning_alert_kind');
  const row = (email: string, subs: string) => ({
    email,
    email_key: email.toLowerCase(),
    subs,
    tokens: '[]',
    updated_at: AT,
  });
  const ids = await before
    .insertInto('users')
    .values([
      row('Aroha.Ngata@Example.NZ', 'sub-aroha'),
      row('\uFF34\uFF21\uFF2E\uFF25@example.nz', 'sub-tane'),
      row('\uFF4Biri@example.nz', '13'),
      row('kiri@example.nz', '13'),
      row('gone@example.nz', 'sub-gone'),
    ])
    .returning('id')
    .execute();
  const [aroha, tane, olderKiri, newerKiri, gone] = ids.map((r) => r.id);
  // This alert and the lease below refer to Aroha's row. On SQLite the users table is dropped and
  // made again, and a cascade from that drop would empty both tables.
  await before
    .insertInto('alerts')
    .values({ user_id: aroha, position: 0, record: '{"type":"wind"}' })
    .execute();
  await withEvaluationTables(before)
    .insertInto('evaluation_leases')
    .values({ user_id: aroha, holder: '', lease_until: '', evaluated_at: AT })
    .execute();
  // Deleted while it holds the highest id, so the id sequence runs ahead of the rows that the
  // migration copies.
  await before.deleteFrom('users').where('id', '=', gone).execute();
  await before.destroy();

  // With no migration named, the same database is brought up to the current schema, 008 included.
  const db = await openDatabase(location);
  try {
    const users = await db
      .selectFrom('users')
      .select(['id', 'email', 'email_key', 'subs'])
      .orderBy('id')
      .execute();
    assert.deepEqual(
      users.map((u) => [u.id, u.email_key, u.subs]),
      [
        [aroha, 'aroha.ngata@example.nz', 'sub-aroha'],
        [tane, 'tane@example.nz', 'sub-tane'],
        [newerKiri, 'kiri@example.nz', '13'],
      ],
    );
    // Without this, the list above would not show which of the two placeholders was kept.
    assert.notEqual(olderKiri, newerKiri);
    assert.equal(users[0].email, 'Aroha.Ngata@Example.NZ', 'the e-mail as it was sent stays');
    const alerts = await db.selectFrom('alerts').select('user_id').execute();
    assert.deepEqual(alerts, [{ user_id: aroha }]);
    const leases = await withEvaluationTables(db)
      .selectFrom('evaluation_leases')
      .select('user_id')
      .execute();
    assert.deepEqual(leases, [{ user_id: aroha }]);

    // One record per subject, one placeholder per e-mail; claimed records may share an e-mail.
    const made = async (email: string, subs: string) => createUser(db, { email, subs });
    // Accepted although the e-mail is taken: for claimed records only the subject has to be
    // unique.
    assert.equal(await made('AROHA.NGATA@example.nz', 'sub-aroha-again'), true);
    assert.equal(await made('someone@example.nz', 'sub-aroha'), false);
    assert.equal(await made('KIRI@example.nz', '13'), false);
    assert.equal(await made('new@example.nz', '13'), true);
    const newest = await db
      .selectFrom('users')
      .select((eb) => eb.fn.max('id').as('id'))
      .executeTakeFirstOrThrow();
    assert.ok(Number(newest.id) > gone, 'ids of deleted records are not given again');
  } finally {
    await db.destroy();
  }
});
