/*
 * Runs one alert from evaluation to delivery against a local HTTP server that plays the push
 * gateway, and checks that failed attempts are repeated until one is accepted. Each case scripts
 * the server's answers; the test evaluates, polls the account's newest decision until its reason
 * reports delivery, then evaluates and flushes again. The recorded requests are counted only after
 * that second run, so a repeated push would show.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';
import { until } from '../../testUntil';
import { alertRecord, alertsServer } from '../testAlerts';

type Answer = number | 'no answer';

/** A push gateway that gives the answers listed, one a request, then 200 to any further. */
async function gatewayStandIn(answers: Answer[]) {
  const posts: { headers: http.IncomingHttpHeaders; body: Record<string, unknown> }[] = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      posts.push({ headers: request.headers, body: JSON.parse(body) });
      // The request is already recorded, so its index is the length less one: with [503, 503, 200]
      // the third post reads index 2, and a fourth would get 200.
      const answer = answers[posts.length - 1] ?? 200;
      // Left unanswered, the request ends only when the sender's own timeout aborts it.
      if (answer !== 'no answer') response.writeHead(answer).end('{}');
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // Port 0 lets the system choose, so the port is known only once the server listens.
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/fcm/send`;
  const close = () => {
    server.closeAllConnections();
    server.close();
  };
  return { url, posts, close };
}

describe('pushes to phones through the push gateway', () => {
  const cases: [string, Answer[]][] = [
    ['answers 200', [200]],
    ['answers 503 twice', [503, 503, 200]],
    ['does not answer in time, once', ['no answer', 200]],
  ];
  for (const [name, answers] of cases)
    test(`a gateway that ${name} gets the push until it takes it, and once only`, async () => {
      const gateway = await gatewayStandIn(answers);
      const server = await alertsServer({
        alerts: {
          // Far above an answer's time on a busy machine; a gateway that does not answer costs it.
          gateway: { url: gateway.url, serverKey: 'server-key', timeoutMs: 3000 },
          retryMs: 20,
        },
      });
      const account = await server.account([alertRecord({ amount: '1' })], ['phone-token']);
      await server.evaluate();
      // A failed attempt reads "sent to 0 of 1 tokens" with its error after it, which this pattern
      // rejects.
      const delivered = async () =>
        /sent to 1 of 1 tokens$/.test((await account.decisions())[0].reason);
      await until(delivered, 'the push to be delivered');
      // Delivered and marked: another pass and delivery run send nothing more.
      await server.evaluate();
      await server.app.alerts.deliverer.flush();

      assert.equal(gateway.posts.length, answers.length, 'tried until delivered, then no more');
      const keys = new Set(gateway.posts.map((p) => p.headers['idempotency-key']));
      assert.equal(keys.size, 1, 'every attempt carries the same message key');
      const [first] = gateway.posts;
      assert.equal(first.headers.authorization, 'key=server-key');
      assert.equal(first.body.to, 'phone-token');
      assert.equal(first.body.collapse_key, [...keys][0]);
      // The content is a JSON string inside the JSON body, hence the second parse.
      assert.match(JSON.parse((first.body.data as { content: string }).content), /^Wind more/);
      const [decision] = await account.decisions();
      assert.equal(decision.sent, true);
      assert.match(decision.reason, /sent to 1 of 1 tokens$/);
      await server.app.close();
      gateway.close();
    });
});
