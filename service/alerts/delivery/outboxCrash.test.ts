/**
 * The service as `npx tsx service/main.ts` runs it, on a database file (or a schema of its own on
 * the PostgreSQL of DATABASE_URL, when the tests run there), killed with SIGKILL at
 * each step of a push's way (it stops itself at the step named by ALERT_CRASH_AT), then started
 * again: each device of the account gets the alert's onset exactly once, a browser stream and
 * phones behind the push service alike (a phone drops a repeat of an outbox id it has shown), and
 * every phone push ends closed by its receipt.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openDatabase } from '../../accounts/database';
import { replaceAlerts } from '../../accounts/alertStore';
import { createUser, userOfSubject } from '../../accounts/userStore';
import type { CrashStep } from '../crashPoint';
import { withEvaluationTables } from '../tables';
import { until } from '../../testUntil';
import { alertRecord } from '../testAlerts';
import { expoStandIn } from '../../testing/expoStandIn';
import { exited, listeningService, serviceDatabase, stopService } from '../../testProcess';
import { openStream } from './testStream';

const DEVICES = ['ExponentPushToken[phone-1]', 'ExponentPushToken[tablet-2]'];
const LEASE_SECONDS = 3;

const evaluate = (port: number) =>
  fetch(`http://127.0.0.1:${port}/__alerts/evaluate`, { method: 'POST' }).then(
    (r) => r.status,
    () => 'no answer',
  );

/** An account whose one alert holds, with a browser channel token and two device tokens. */
async function seed(file: string, channelToken: string) {
  const db = await openDatabase(file);
  const email = 'crash@example.nz';
  await createUser(db, {
    email,
    subs: 'sub-crash',
    tokens: JSON.stringify([channelToken, ...DEVICES]),
  });
  const user = await userOfSubject(db, 'sub-crash');
  await replaceAlerts(db, user!.id, [alertRecord({ amount: '1' })]);
  await db.destroy();
}

/** The pushes the outbox still means to send. */
async function pendingPushes(location: string) {
  const db = withEvaluationTables(await openDatabase(location));
  try {
    const rows = await db
      .selectFrom('push_outbox')
      .select('id')
      .where('status', '=', 'pending')
      .execute();
    return rows.length;
  } finally {
    await db.destroy();
  }
}

const STEPS: CrashStep[] = [
  'before-commit',
  'after-commit',
  'after-stream-write',
  'after-push-send',
  'after-ticket',
  'after-receipt-read',
];

type Decisions = { decisions: { messages: { channel: string; state: string }[] }[] };
const phoneStates = async (port: number) => {
  const answer = await fetch(
    `http://127.0.0.1:${port}/__alerts/decisions?email=crash@example.nz`,
  ).then((r) => r.json() as Promise<Decisions>);
  return answer.decisions
    .flatMap((d) => d.messages)
    .filter((m) => m.channel === 'phone')
    .map((m) => m.state);
};

describe('the push outbox after kill -9', () => {
  for (const step of STEPS)
    test(`killed ${step}: each device gets the onset exactly once`, async () => {
      const gateway = await expoStandIn({ accessToken: 'test-access-token' });
      const store = serviceDatabase();
      const env = {
        IDENTITY_EMULATOR: 'off',
        ...store.setting,
        ALERT_EVALUATION_SECONDS: '0',
        // Far longer than a pass of one account takes, even on a busy machine.
        ALERT_LEASE_SECONDS: String(LEASE_SECONDS),
        EXPO_PUSH_URL: gateway.url,
        EXPO_ACCESS_TOKEN: 'test-access-token',
        // Receipts are asked for as soon as the tickets are kept.
        PUSH_RECEIPT_SECONDS: '0',
      };
      let { child: service, port } = await listeningService({ ...env, ALERT_CRASH_AT: step });
      const register = await fetch(`http://127.0.0.1:${port}/push/register`, { method: 'POST' });
      const { token } = (await register.json()) as { token: string };
      await seed(store.location, token);
      const before = openStream(port, token);
      await before.opened;

      const stopped = exited(service);
      assert.equal(await evaluate(port), 'no answer');
      assert.equal(await stopped, 'SIGKILL', `the service stopped itself ${step}`);
      const killedAt = Date.now();
      await before.ended;

      ({ child: service, port } = await listeningService(env));
      try {
        const after = openStream(port, token, before.lastId());
        await after.opened;
        // The killed pass's claim is over a lease after the kill.
        await until(() => Date.now() > killedAt + LEASE_SECONDS * 1000, 'the claim to run out');
        assert.equal(await evaluate(port), 200);
        await after.received(1 - before.events.length);
        const closed = async () =>
          (await phoneStates(port)).filter((s) => s === 'delivered per receipt').length;
        await until(async () => (await closed()) === DEVICES.length, 'every phone push closed');
        // Once nothing waits in the outbox, no second copy can follow.
        assert.equal(await evaluate(port), 200);
        await until(async () => (await pendingPushes(store.location)) === 0, 'an empty outbox');
        assert.equal(before.events.length + after.events.length, 1, 'the browser stream');
        for (const device of DEVICES) assert.equal(gateway.shown(device).size, 1, device);
        assert.deepEqual(
          await phoneStates(port),
          DEVICES.map(() => 'delivered per receipt'),
        );
        if (step === 'after-push-send')
          assert.ok(gateway.batches.length > 1, 'the send whose tickets were lost is made again');
        if (step === 'after-receipt-read')
          assert.ok(
            gateway.receiptCalls.length > 1,
            'the receipts read but not kept are asked again',
          );
        after.close();
      } finally {
        await stopService(service);
        gateway.close();
      }
    });
});
