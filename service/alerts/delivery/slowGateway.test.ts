/**
 * Two service instances on one database (a SQLite file, or the PostgreSQL of DATABASE_URL when
 * the tests run there) delivering phone pushes through a slow push service, with a lease much
 * shorter than the batches take to send: each message reaches the push service once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openDatabase } from '../../accounts/database';
import { serviceDatabase } from '../../testProcess';
import { testServer } from '../../testServer';
import { withEvaluationTables } from '../tables';
import { AT, seedHoldingAccounts } from '../testAlerts';
import { claimDueDeviceMessages } from './outbox';
import { slowGatewayRun } from './slowGatewayRun';
import { sendClaimed } from './claimedSends';

describe('phone pushes through a slow push service', () => {
  test('two instances with a 2 s lease and a 150 ms push service send each of 600 messages once', async () => {
    const run = await slowGatewayRun(serviceDatabase().location, {
      messages: 600,
      leaseSeconds: 2,
      gatewayMs: 150,
    });
    assert.equal(run.queued, 600);
    assert.equal(run.reached, 600, 'every message reached the gateway');
    assert.equal(run.duplicates, 0, `${run.duplicates} pushes sent twice`);
  });

  test('a message whose claim another deliverer took is not sent', async () => {
    const { location } = serviceDatabase();
    const db = await openDatabase(location);
    const outbox = withEvaluationTables(db);
    const { app } = await testServer({ databasePath: location, alerts: { evaluationSeconds: 0 } });
    try {
      await seedHoldingAccounts(db, 4);
      await app.alerts.deliverer.stop(); // the service's own deliverer stays out of it
      await app.alerts.evaluator.evaluate(AT);
      const claimed = await claimDueDeviceMessages(outbox, 'first', Date.now(), 10, 60_000);
      assert.equal(claimed.length, 4);
      // The claim of two ran out, and another deliverer took them.
      await outbox
        .updateTable('push_outbox')
        .set({ claimed_by: 'second' })
        .where(
          'id',
          'in',
          claimed.slice(0, 2).map((m) => m.id),
        )
        .execute();
      const sent: number[] = [];
      const outcome = await sendClaimed(claimed, {
        db: outbox,
        holder: 'first',
        leaseMs: 60_000,
        groupSize: 3,
        parallel: 1,
        send: async (group) => void sent.push(...group.map((message) => message.id)),
      });
      assert.deepEqual(
        sent,
        claimed.slice(2).map((m) => m.id),
      );
      assert.deepEqual(outcome, { sent: 2, dropped: 2 });
    } finally {
      await app.close();
      await db.destroy();
    }
  });
});
