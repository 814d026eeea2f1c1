/**
 * Two service instances on one database (a SQLite file, or the PostgreSQL of DATABASE_URL when
 * the tests run there) delivering device pushes through a slow push gateway, with a lease much
 * shorter than a batch takes to send: each message reaches the gateway once.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';
import { openDatabase } from '../../accounts/database';
import { serviceDatabase } from '../../testProcess';
import { testServer } from '../../testServer';
import { withEvaluationTables } from '../tables';
import { AT, seedHoldingAccounts } from '../testAlerts';
import { claimDueDeviceMessages } from './outbox';
import { sendClaimed } from './claimedSends';

/** A push gateway that takes `delayMs` to answer each push, counting them by message key. */
async function slowGatewayStandIn(delayMs: number) {
  const keys = new Map<string, number>();
  const server = http.createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      const key = String(request.headers['idempotency-key']);
      keys.set(key, (keys.get(key) ?? 0) + 1);
      setTimeout(() => response.end('{}'), delayMs);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/send`;
  const close = () => {
    server.closeAllConnections();
    server.close();
  };
  return { url, keys, close };
}

describe('device pushes through a slow gateway', () => {
  test('two instances with a 2 s lease and a 150 ms gateway send each of 600 messages once', async () => {
    const { location } = serviceDatabase();
    const db = await openDatabase(location);
    const gateway = await slowGatewayStandIn(150);
    const alerts = {
      evaluationSeconds: 0,
      leaseSeconds: 2,
      gateway: { url: gateway.url, serverKey: 'server-key', timeoutMs: 5000 },
    };
    const [a, b] = await Promise.all(
      [0, 1].map(async () => (await testServer({ databasePath: location, alerts })).app),
    );
    const outbox = withEvaluationTables(db);
    const undelivered = async () =>
      Number(
        (
          await outbox
            .selectFrom('push_outbox')
            .select((eb) => eb.fn.countAll().as('count'))
            .where('status', '<>', 'delivered')
            .executeTakeFirstOrThrow()
        ).count,
      );
    try {
      await Promise.all([a, b].map((app) => app.alerts.evaluator.evaluate(AT)));
      await seedHoldingAccounts(db, 600);
      // The other instance delivers whatever falls due while the first sends what it queued.
      let evaluating = true;
      const alongside = (async () => {
        while (evaluating) {
          await b.alerts.deliverer.flush();
          await new Promise((r) => setTimeout(r, 100));
        }
      })();
      const pass = await a.alerts.evaluator.evaluate(AT);
      assert.equal(pass.pushes, 600);
      while ((await undelivered()) > 0) await new Promise((r) => setTimeout(r, 100));
      evaluating = false;
      await alongside;

      const counts = [...gateway.keys.values()];
      assert.equal(gateway.keys.size, 600, 'every message reached the gateway');
      assert.deepEqual(
        counts.filter((n) => n > 1).length,
        0,
        `${counts.reduce((sum, n) => sum + n, 0) - 600} pushes sent twice`,
      );
    } finally {
      await Promise.all([a.close(), b.close()]);
      await db.destroy();
      gateway.close();
    }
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
        parallel: 16,
        send: async (message) => void sent.push(message.id),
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
