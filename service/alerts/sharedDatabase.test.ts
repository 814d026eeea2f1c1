/**
 * Two service instances on one database (the PostgreSQL of DATABASE_URL when the tests run there,
 * else one SQLite file), each evaluating in its own thread: they share the accounts between them,
 * push each onset once, take over what a stopped instance had claimed once its claim runs out, and
 * read each other's records, checking tokens alike.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openDatabase, type ServiceDatabase } from '../accounts/database';
import { accountsServer } from '../accounts/testIdentity';
import { DEVELOPMENT_NB_KEY } from '../../src/config';
import { serviceDatabase } from '../testProcess';
import { testServer } from '../testServer';
import { until } from '../testUntil';
import type { ExpoPushClient } from './delivery/expoPush';
import type { EvaluationSummary } from './evaluationPass';
import { claimAccounts, enrolAccounts } from './leases';
import { withEvaluationTables } from './tables';
import { alertRecord, AT, seedHoldingAccounts } from './testAlerts';

/** How long the stopped instance's claim holds: many times a pass of 700 accounts. */
const CLAIM_MS = 8000;

const sharedLocation = () => serviceDatabase().location;

/** A push gateway stand-in that counts what each device token gets. */
function devices() {
  // Counts by device token across all the instances given this sender, so a push repeated by
  // another instance shows up as 2.
  const received = new Map<string, number>();
  let tickets = 0;
  const sender: ExpoPushClient = {
    // Answers with one ticket per message, in the order of the messages, as the Expo push service
    // does.
    send: async (messages) =>
      messages.map(({ to }) => {
        received.set(to, (received.get(to) ?? 0) + 1);
        return { status: 'ok', id: `ticket-${++tickets}` };
      }),
    // Gives an 'ok' receipt for each ticket asked about, so that accepted pushes can go on to
    // 'delivered'.
    receipts: async (ids) => new Map(ids.map((id) => [id, { status: 'ok', id }])),
  };
  return { sender, received };
}

/**
 * The instances share one database and one sender. An `evaluationSeconds` of 0 switches the
 * schedule off, so passes run only when a test asks for them, and a `receiptMs` of 0 makes
 * receipts due at once instead of after the usual wait.
 */
async function instances(location: string, sender: ExpoPushClient, count = 2) {
  const started = [];
  for (let i = 0; i < count; i++)
    started.push(
      (
        await testServer({
          databasePath: location,
          deviceSender: sender,
          alerts: { evaluationSeconds: 0, receiptMs: 0 },
        })
      ).app,
    );
  return started;
}

/** The passes of one round decided every account's one alert, and told it, between them once. */
function assertEachToldOnce(passes: EvaluationSummary[], accounts: number) {
  // Each account has one alert, so the passes' counts must add up to the number of accounts,
  // however they were split: 1,400 and 1,600 for 3,000. A higher sum means an account was decided
  // twice, a lower one that some were left out.
  const sum = (field: 'alerts' | 'sent') => passes.reduce((n, pass) => n + pass[field], 0);
  assert.equal(sum('alerts'), accounts, 'every alert decided, once');
  assert.equal(sum('sent'), accounts, 'every onset told, once');
}

const outboxRows = (db: ServiceDatabase) =>
  withEvaluationTables(db).selectFrom('push_outbox').select(['recipient', 'status']).execute();

describe('service instances sharing one database', () => {
  test('evaluating at the same moment, they share the accounts and push each onset once', async () => {
    const location = sharedLocation();
    const db = await openDatabase(location);
    const accounts = 3000;
    const { sender, received } = devices();
    const [a, b] = await instances(location, sender);
    try {
      // Both threads started, with nothing to do yet: one instance's slower start-up would
      // otherwise let the other claim every batch before it arrives.
      await Promise.all([a, b].map((app) => app.alerts.evaluator.evaluate(AT)));
      await seedHoldingAccounts(db, accounts);
      // Both passes get the same round, as two scheduled instances do within one interval. An
      // account that one of them has decided for this round is then not due again for the other.
      // `AT` only fixes the time the alerts are judged at.
      const round = Date.now();
      const [first, second] = await Promise.all([
        a.alerts.evaluator.evaluate(AT, round),
        b.alerts.evaluator.evaluate(AT, round),
      ]);
      assertEachToldOnce([first, second], accounts);
      // The sums would also be right if one instance had done all the work, so the sharing needs a
      // check of its own.
      assert.ok(first.alerts > 0 && second.alerts > 0, 'both took a share');
      const rows = await outboxRows(db);
      // Taken together, 3,000 rows and 3,000 distinct recipients mean that no device was queued
      // twice and none was missed.
      assert.equal(rows.length, accounts);
      assert.equal(new Set(rows.map((r) => r.recipient)).size, accounts);
      assert.ok(rows.every((r) => r.status === 'delivered'));
      assert.equal(received.size, accounts);
      assert.ok(
        [...received.values()].every((n) => n === 1),
        'no device got a second push',
      );

      // While the conditions hold, later passes of either instance tell nobody again.
      const again = await Promise.all([a, b].map((app) => app.alerts.evaluator.evaluate(AT)));
      // No shared round is passed here, so the zeros cannot be put down to the round above: it is
      // the kept state of each alert that stops a second push.
      assert.deepEqual(
        again.map((s) => s.sent),
        [0, 0],
      );
      assert.equal((await outboxRows(db)).length, accounts);
    } finally {
      await Promise.all([a.close(), b.close()]);
      await db.destroy();
    }
  });

  test('starting their first pass together on accounts saved before, they decide each alert once', async () => {
    const location = sharedLocation();
    const db = await openDatabase(location);
    const accounts = 2000;
    // Seeded before the instances exist, and without the warm-up pass of the test above, so the
    // first pass of each meets accounts that have no states yet. How the work splits depends on
    // which thread starts first, so only the totals are checked.
    await seedHoldingAccounts(db, accounts);
    const { sender, received } = devices();
    const [a, b] = await instances(location, sender);
    try {
      const round = Date.now();
      const [first, second] = await Promise.all([
        a.alerts.evaluator.evaluate(AT, round),
        b.alerts.evaluator.evaluate(AT, round),
      ]);
      assertEachToldOnce([first, second], accounts);
      assert.equal(received.size, accounts);
      assert.ok([...received.values()].every((n) => n === 1));
    } finally {
      await Promise.all([a.close(), b.close()]);
      await db.destroy();
    }
  });

  test("a stopped instance's claim is taken over once it runs out, and its onsets pushed once", async () => {
    const location = sharedLocation();
    const db = await openDatabase(location);
    const { sender, received } = devices();
    const [survivor] = await instances(location, sender, 1);
    try {
      await survivor.alerts.evaluator.evaluate(AT); // its thread started, with nothing to do yet
      await seedHoldingAccounts(db, 700);
      // An instance that claimed the first 500 accounts, then stopped dead. Its claim outlasts
      // the survivor's pass by far, even on a busy machine.
      const tables = withEvaluationTables(db);
      await enrolAccounts(tables);
      // A holder name that no running instance has, so nothing will renew or finish this claim.
      const stopped = { holder: 'stopped-instance', round: new Date().toISOString() };
      // Claims run on the real clock, not on `AT`. The time is taken before claiming and handed to
      // the claim, so the test knows exactly when it ends: `claimedAt + CLAIM_MS`.
      const claimedAt = Date.now();
      const claimed = await claimAccounts(tables, stopped, 500, claimedAt, CLAIM_MS);
      assert.equal(claimed.length, 500);

      const during = await survivor.alerts.evaluator.evaluate(AT);
      // A pass still going after 8 seconds could rightly take over the claimed accounts, and the
      // count of 200 below would then prove nothing.
      assert.ok(Date.now() < claimedAt + CLAIM_MS, 'the pass ended within the claim');
      // 700 accounts less the 500 claimed leaves 200 for the survivor.
      assert.equal(during.sent, 200, 'the claimed accounts wait for their claim to run out');
      await until(() => Date.now() > claimedAt + CLAIM_MS, 'the claim to run out');
      const after = await survivor.alerts.evaluator.evaluate(AT);
      // Only the 500 taken over are new. The 200 told in the earlier pass still hold and are not
      // told again, which brings the devices to 700 with one push each.
      assert.equal(after.sent, 500, 'then they are decided, and told');
      assert.equal(received.size, 700);
      assert.ok([...received.values()].every((n) => n === 1));
    } finally {
      await survivor.close();
      await db.destroy();
    }
  });

  test('a record written through one instance is read through the other', async () => {
    const location = sharedLocation();
    const writer = await accountsServer({ databasePath: location });
    // The reader is given the writer's token and name services, so a token issued at sign-up
    // through the writer is accepted here too. The alerts themselves can reach it only through the
    // database.
    const { app: reader } = await testServer({
      databasePath: location,
      accessTokens: writer.accessTokens,
      accountNames: writer.accountNames,
    });
    try {
      const account = { email: 'tane@example.nz', sub: 'sub-tane' };
      const token = await writer.signedUp(account);
      const alerts = [alertRecord({ location: 'Nelson' }), alertRecord({ type: 'rain' })];
      const saved = await writer.send(
        'POST',
        '/weather/alerts/alert/update',
        { email: account.email, subs: account.sub, alerts },
        token,
      );
      assert.equal(saved.status, 200);
      const read = await reader.inject({
        method: 'GET',
        url: `/weather/alerts/alert?email=${account.email}&subs=${account.sub}`,
        headers: { 'x-api-key': DEVELOPMENT_NB_KEY, authorization: `Bearer ${token}` },
      });
      assert.equal(read.statusCode, 200);
      // The whole answer is compared, so the alerts must come back in the order they were saved,
      // with no field added, and the first save must count as version 1.
      assert.deepEqual(read.json(), { alerts, version: 1 });
    } finally {
      await Promise.all([writer.app.close(), reader.close()]);
    }
  });

  test('a browser push queued by one instance reaches the stream open on the other, once', async () => {
    const location = sharedLocation();
    const db = await openDatabase(location);
    const { sender } = devices();
    const [streaming, evaluating] = await instances(location, sender);
    try {
      const register = await streaming.inject({ method: 'POST', url: '/push/register' });
      const token = register.json().token as string;
      const received: number[] = [];
      // The subscription lives in the streaming instance alone; what the two instances share is
      // the token's registration and the outbox.
      await streaming.alerts.channel.subscribe(token, (m) => void received.push(m.id));
      const [user] = await db
        .insertInto('users')
        .values({
          email: 'rangi@example.nz',
          email_key: 'rangi@example.nz',
          subs: 'sub-rangi',
          tokens: JSON.stringify([token]),
          updated_at: new Date(AT).toISOString(),
        })
        .returning('id')
        .execute();
      await db
        .insertInto('alerts')
        .values({
          user_id: user.id,
          position: 0,
          record: JSON.stringify(alertRecord({ amount: '1' })),
        })
        .execute();
      await enrolAccounts(withEvaluationTables(db)); // as saving alerts does

      // The pass queues the push in the outbox, which counts as one push even though this instance
      // has no open stream to hand it to.
      assert.equal((await evaluating.alerts.evaluator.evaluate(AT)).pushes, 1);
      assert.deepEqual(received, [], 'the evaluating instance has no stream of it');
      await streaming.alerts.deliverer.flush();
      // The second flush finds the row already delivered; had the first left it pending, the
      // stream would get the message twice.
      await streaming.alerts.deliverer.flush();
      assert.equal(received.length, 1);
      // Comparing the whole list also shows that the outbox holds exactly one row.
      assert.deepEqual(
        (await outboxRows(db)).map((r) => r.status),
        ['delivered'],
      );
    } finally {
      await Promise.all([streaming.close(), evaluating.close()]);
      await db.destroy();
    }
  });
});
