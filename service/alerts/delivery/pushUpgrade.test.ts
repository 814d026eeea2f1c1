/**
 * The migration that keeps tickets in the outbox, run on a database holding pushes as the earlier
 * schema kept them (SQLite, or PostgreSQL when the tests run there): what was delivered stays so,
 * a waiting push to an Expo push token goes to the push service, and one to a raw device token of
 * an older app is given up, saying why, rather than sent where it cannot arrive.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openDatabase } from '../../accounts/database';
import { serviceDatabase } from '../../testProcess';
import { testServer } from '../../testServer';
import { withEvaluationTables } from '../tables';
import type { ExpoPushClient } from './expoPush';

const AT = new Date().toISOString();

test('pushes queued before the upgrade are delivered, kept or given up by their token', async () => {
  const { location } = serviceDatabase();
  const before = withEvaluationTables(await openDatabase(location, '013_source_cache'));
  const [{ id: userId }] = await before
    .insertInto('users')
    .values({
      email: 'a@example.nz',
      email_key: 'a@example.nz',
      subs: 's',
      tokens: '[]',
      updated_at: AT,
    })
    .returning('id')
    .execute();
  const row = (recipient: string, status: 'pending' | 'delivered') => ({
    user_id: userId,
    alert_key: 'k',
    onset: 'o',
    channel: 'device' as const,
    recipient,
    data: JSON.stringify({ content: '"Gale"', location: '"Nelson"', period: '"6"' }),
    created_at: AT,
    status,
    next_attempt_at: AT,
    claimed_by: null,
    last_error: null,
    delivered_at: status === 'delivered' ? AT : null,
  });
  // The earlier schema has no ticket columns: the rows are written as it knew them.
  await before
    .insertInto('push_outbox')
    .values([
      row('ExponentPushToken[old-1]', 'delivered'),
      row('ExponentPushToken[new-2]', 'pending'),
      row('raw-fcm-token', 'pending'),
    ] as never)
    .execute();
  await before.destroy();

  const sent: string[] = [];
  const phones: ExpoPushClient = {
    send: async (messages) =>
      messages.map((m, i) => (sent.push(m.to), { status: 'ok', id: `t${i}` })),
    receipts: async (ids) => new Map(ids.map((id) => [id, { status: 'ok', id }])),
  };
  const { app } = await testServer({
    databasePath: location,
    deviceSender: phones,
    alerts: { evaluationSeconds: 0, receiptMs: 0 },
  });
  try {
    await app.alerts.deliverer.flush();
    assert.deepEqual(sent, ['ExponentPushToken[new-2]']);
    const db = withEvaluationTables(await openDatabase(location));
    const rows = await db
      .selectFrom('push_outbox')
      .select(['recipient', 'status', 'last_error', 'ticket_id'])
      .orderBy('id')
      .execute();
    await db.destroy();
    assert.deepEqual(rows, [
      {
        recipient: 'ExponentPushToken[old-1]',
        status: 'delivered',
        last_error: null,
        ticket_id: null,
      },
      {
        recipient: 'ExponentPushToken[new-2]',
        status: 'delivered',
        last_error: null,
        ticket_id: 't0',
      },
      {
        recipient: 'raw-fcm-token',
        status: 'failed',
        last_error: 'not a push token of the push service',
        ticket_id: null,
      },
    ]);
  } finally {
    await app.close();
  }
});
