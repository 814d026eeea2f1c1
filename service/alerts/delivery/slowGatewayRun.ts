/**
 * For the slow-gateway test and benchmark: two service instances on one database delivering
 * phone pushes through a push service stand-in that takes its time to answer, with a lease
 * shorter than all the batches take to send. Counts what reached the push service, by message.
 */
import { openDatabase } from '../../accounts/database';
import { expoStandIn } from '../../testing/expoStandIn';
import { testServer } from '../../testServer';
import { withEvaluationTables } from '../tables';
import { AT, seedHoldingAccounts } from '../testAlerts';

export type SlowGatewayRun = {
  /** Messages queued; distinct messages the gateway got; pushes beyond one per message. */
  queued: number;
  reached: number;
  duplicates: number;
  seconds: number;
};

/**
 * `messages` accounts with one device each and an alert that holds: the first instance evaluates
 * and sends what it queued, the second delivers whatever falls due meanwhile.
 */
export async function slowGatewayRun(
  location: string,
  options: { messages: number; leaseSeconds: number; gatewayMs: number },
): Promise<SlowGatewayRun> {
  const db = await openDatabase(location);
  const gateway = await expoStandIn({ delayMs: options.gatewayMs });
  const alerts = {
    evaluationSeconds: 0,
    leaseSeconds: options.leaseSeconds,
    receiptMs: 0,
    expo: { url: gateway.url, timeoutMs: 5000 },
  };
  const [a, b] = await Promise.all(
    [0, 1].map(async () => (await testServer({ databasePath: location, alerts })).app),
  );
  const undelivered = async () =>
    Number(
      (
        await withEvaluationTables(db)
          .selectFrom('push_outbox')
          .select((eb) => eb.fn.countAll().as('count'))
          .where('status', '<>', 'delivered')
          .executeTakeFirstOrThrow()
      ).count,
    );
  try {
    // Both evaluation threads started, with nothing to do yet.
    await Promise.all([a, b].map((app) => app.alerts.evaluator.evaluate(AT)));
    await seedHoldingAccounts(db, options.messages);
    const started = performance.now();
    let sending = true;
    const alongside = (async () => {
      while (sending) {
        await b.alerts.deliverer.flush();
        await new Promise((r) => setTimeout(r, 100));
      }
    })();
    const pass = await a.alerts.evaluator.evaluate(AT);
    while ((await undelivered()) > 0) await new Promise((r) => setTimeout(r, 100));
    sending = false;
    await alongside;
    const sends = gateway.sends();
    const pushes = [...sends.values()].reduce((sum, n) => sum + n, 0);
    return {
      queued: pass.pushes,
      reached: sends.size,
      duplicates: pushes - sends.size,
      seconds: (performance.now() - started) / 1000,
    };
  } finally {
    await Promise.all([a.close(), b.close()]);
    await db.destroy();
    gateway.close();
  }
}
