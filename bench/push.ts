/**
 * Push benchmark: 100,000 phone pushes waiting in the outbox (a SQLite file) delivered through the
 * Expo push service stand-in on loopback, receipts included: the time (bounded by the push
 * service's 600 notifications a second), the requests and the most connections open at once; then
 * 10,000 Web Push messages encrypted and signed, alone and sent to a receiver on loopback (which
 * decrypts each). It prints figures; it never fails on a time.
 * Alone: `npx tsx bench/push.ts [phone messages, default 100000] [web pushes, default 10000]`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import webpush from 'web-push';
import { openDatabase } from '../service/accounts/database';
import { withEvaluationTables } from '../service/alerts/tables';
import { queueMessages, type NewMessage } from '../service/alerts/delivery/outbox';
import { webPushSender } from '../service/alerts/delivery/webPush';
import { expoStandIn } from '../service/testing/expoStandIn';
import { webPushReceiver } from '../service/testing/webPushReceiver';
import { testServer } from '../service/testServer';

const DATA = { content: '"Heavy rain"', location: '"Nelson"', period: '"24"' };

async function phonePushes(count: number) {
  const dir = mkdtempSync(join(tmpdir(), 'nimbara-push-bench-'));
  const location = join(dir, 'service.sqlite');
  const expo = await expoStandIn();
  const { app } = await testServer({
    databasePath: location,
    alerts: { evaluationSeconds: 0, receiptMs: 0, expo: { url: expo.url, timeoutMs: 30_000 } },
  });
  try {
    const service = await openDatabase(location);
    const db = withEvaluationTables(service);
    const users = Math.ceil(count / 100);
    const ids = await db
      .insertInto('users')
      .values(
        Array.from({ length: users }, (_, i) => ({
          email: `bench${i}@example.nz`,
          email_key: `bench${i}@example.nz`,
          subs: `sub-${i}`,
          tokens: '[]',
          updated_at: new Date().toISOString(),
        })),
      )
      .returning('id')
      .execute();
    const messages: NewMessage[] = Array.from({ length: count }, (_, i) => ({
      userId: ids[Math.floor(i / 100)].id,
      alertKey: 'bench',
      onset: 'bench',
      channel: 'device',
      recipient: `ExponentPushToken[bench-${i}]`,
      data: DATA,
    }));
    await db.transaction().execute((trx) => queueMessages(trx, messages, Date.now()));
    const started = performance.now();
    await app.alerts.deliverer.flush();
    const seconds = (performance.now() - started) / 1000;
    const delivered = await db
      .selectFrom('push_outbox')
      .select((eb) => eb.fn.countAll().as('n'))
      .where('status', '=', 'delivered')
      .executeTakeFirstOrThrow();
    return {
      seconds,
      delivered: Number(delivered.n),
      sends: expo.batches.length,
      largest: Math.max(...expo.batches.map((b) => b.messages.length)),
      receiptCalls: expo.receiptCalls.length,
      connections: expo.maxConnections,
      close: () => service.destroy(),
    };
  } finally {
    await app.close();
    expo.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function webPushes(count: number) {
  const keys = webpush.generateVAPIDKeys();
  const vapidDetails = { subject: 'mailto:bench@example.nz', ...keys };
  const receiver = await webPushReceiver();
  const subscriptions = Array.from({ length: 100 }, () => receiver.subscribe());
  const payload = JSON.stringify({
    outboxId: '1',
    title: 'Nelson',
    body: 'Heavy rain',
    data: DATA,
  });
  try {
    let started = performance.now();
    for (let i = 0; i < count; i++)
      webpush.generateRequestDetails(subscriptions[i % 100], payload, { TTL: 3600, vapidDetails });
    const encryptSeconds = (performance.now() - started) / 1000;

    const sender = webPushSender({ ...keys, subject: vapidDetails.subject, timeoutMs: 30_000 });
    started = performance.now();
    let sent = 0;
    for (let i = 0; i < count; i += 16)
      await Promise.all(
        subscriptions.slice(0, Math.min(16, count - i)).map(async (s, j) => {
          const subscription = { endpoint: s.endpoint, ...s.keys };
          const outcome = await sender.send(subscription, payload, {
            topic: `t${(i + j) % 100}`,
            ttlSeconds: 3600,
          });
          if (outcome.status === 'sent') sent += 1;
        }),
      );
    const sendSeconds = (performance.now() - started) / 1000;
    const decrypted = receiver.received.filter((r) => typeof r.payload === 'string').length;
    return { encryptSeconds, sendSeconds, sent, decrypted };
  } finally {
    receiver.close();
  }
}

export async function benchPush(phones = 100_000, browsers = 10_000) {
  console.log('\nPush');
  const phone = await phonePushes(phones);
  await phone.close();
  console.log(
    `${phones} phone pushes through the Expo stand-in: ${phone.seconds.toFixed(1)} s ` +
      `(${(phones / phone.seconds).toFixed(0)} a second), ${phone.delivered} delivered per receipt, ` +
      `${phone.sends} send requests (at most ${phone.largest} each), ${phone.receiptCalls} receipt calls, ` +
      `at most ${phone.connections} connections`,
  );
  const web = await webPushes(browsers);
  console.log(
    `${browsers} Web Push messages: encrypted and signed in ${web.encryptSeconds.toFixed(1)} s; ` +
      `sent 16 at a time in ${web.sendSeconds.toFixed(1)} s, ${web.sent} taken, ${web.decrypted} decrypted by the receiver`,
  );
}

if (require.main === module) {
  const [phones, browsers] = process.argv.slice(2).map(Number);
  void benchPush(phones || undefined, browsers || undefined);
}
