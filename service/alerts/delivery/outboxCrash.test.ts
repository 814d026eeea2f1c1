/**
 * The service as `npx tsx service/main.ts` runs it, on a database file (or a schema of its own on
 * the PostgreSQL of DATABASE_URL, when the tests run there), killed with SIGKILL at
 * each step of a push's way (it stops itself at the step named by ALERT_CRASH_AT), then started
 * again: each device of the account gets the alert's onset exactly once, a browser stream and
 * phones behind the push gateway alike.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';
import { openDatabase } from '../../accounts/database';
import { replaceAlerts } from '../../accounts/alertStore';
import { createUser, userOfSubject } from '../../accounts/userStore';
import type { CrashStep } from '../crashPoint';
import { withEvaluationTables } from '../tables';
import { until } from '../../testUntil';
import { alertRecord } from '../testAlerts';
import { exited, listeningService, serviceDatabase, stopService } from '../../testProcess';
import { openStream } from './testStream';

const DEVICES = ['phone-token-1', 'tablet-token-2'];
const LEASE_SECONDS = 3;

/** A push gateway that, like a real one, delivers a repeated message key to a device only once. */
async function gatewayStandIn() {
  const posts: { to: string; key: string }[] = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const { to } = JSON.parse(body) as { to: string };
      posts.push({ to, key: String(request.headers['idempotency-key']) });
      response.end('{}');
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const received = (device: string) =>
    new Set(posts.filter((p) => p.to === device).map((p) => p.key)).size;
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/send`,
    posts,
    received,
    server,
  };
}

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
  'after-gateway-send',
];

describe('the push outbox after kill -9', () => {
  for (const step of STEPS)
    test(`killed ${step}: each device gets the onset exactly once`, async () => {
      const gateway = await gatewayStandIn();
      const store = serviceDatabase();
      const env = {
        IDENTITY_EMULATOR: 'off',
        ...store.setting,
        ALERT_EVALUATION_SECONDS: '0',
        // Far longer than a pass of one account takes, even on a busy machine.
        ALERT_LEASE_SECONDS: String(LEASE_SECONDS),
        PUSH_GATEWAY_URL: gateway.url,
        PUSH_SERVER_KEY: 'test-server-key',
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
        await until(() => DEVICES.every((d) => gateway.received(d) >= 1), 'a push to every device');
        // Once nothing waits in the outbox, no second copy can follow.
        assert.equal(await evaluate(port), 200);
        await until(async () => (await pendingPushes(store.location)) === 0, 'an empty outbox');
        assert.equal(before.events.length + after.events.length, 1, 'the browser stream');
        for (const device of DEVICES) assert.equal(gateway.received(device), 1, device);
        if (step === 'after-gateway-send')
          assert.ok(gateway.posts.length > DEVICES.length, 'the unmarked send is made again');
        after.close();
      } finally {
        await stopService(service);
        gateway.server.close();
      }
    });
});
