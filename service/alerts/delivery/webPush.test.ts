/**
 * Browser pushes through Web Push, against a receiver on loopback that decrypts each message with
 * the subscription's own keys and checks its VAPID signature: a browser with no page open gets the
 * alert once, a page that is open gets it on its stream instead, and a subscription that is gone
 * is removed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import webpush from 'web-push';
import { webPushReceiver } from '../../testing/webPushReceiver';
import { alertRecord, alertsServer } from '../testAlerts';

/**
 * One pair for the whole file: the servers are set up with it, and the first test compares what
 * they publish and sign with against it.
 */
const keys = webpush.generateVAPIDKeys();

/**
 * Gives each test its own receiver and service, so counts in `received` start at nothing; the
 * caller must call `close` in a `finally`, or both stay open after a failed assertion.
 */
async function browserServer() {
  const receiver = await webPushReceiver();
  const server = await alertsServer({
    alerts: {
      webPush: { ...keys, subject: 'mailto:operator@example.nz', timeoutMs: 2000 },
    },
  });
  /** A browser: its channel token, its subscription sent to the service, an account holding it. */
  const browser = async () => {
    const token = await server.channelToken();
    const subscription = receiver.subscribe();
    const saved = await server.app.inject({
      method: 'POST',
      url: '/push/subscription',
      payload: { token, subscription },
    });
    assert.equal(saved.statusCode, 200, saved.body);
    const account = await server.account([alertRecord({ amount: '1' })], [token]);
    return { token, subscription, account };
  };
  // Waits up to 200 × 20 ms, about 4 seconds, for `count` pushes, then flushes the deliverer once
  // more. It does not fail when fewer came: the assertion after it decides, so a caller may ask
  // for one more than it expects.
  const settle = async (count: number) => {
    for (let i = 0; i < 200 && receiver.received.length < count; i++)
      await new Promise((r) => setTimeout(r, 20));
    await server.app.alerts.deliverer.flush();
  };
  const close = async () => {
    await server.app.close();
    receiver.close();
  };
  return { receiver, server, browser, settle, close };
}

describe('browser pushes through Web Push', () => {
  test('a browser with no page open gets the alert encrypted for it, signed, once', async () => {
    const { receiver, server, browser, settle, close } = await browserServer();
    try {
      const key = await server.app.inject({ method: 'GET', url: '/push/vapidPublicKey' });
      assert.deepEqual(key.json(), { publicKey: keys.publicKey });
      // The key is URL-safe base64, with no character special to a pattern, so it can be searched
      // for as it is.
      assert.doesNotMatch(key.body, new RegExp(keys.privateKey));

      const { subscription, account } = await browser();
      await server.evaluate();
      await settle(1);
      // The alert still holds on this second pass. `settle(2)` then waits its full time for a
      // second push, which makes the count of 1 below mean that none came, not that it was looked
      // for too soon.
      await server.evaluate();
      await settle(2);

      assert.equal(receiver.received.length, 1, 'sent once');
      const [push] = receiver.received;
      assert.equal(push.endpoint, subscription.endpoint);
      // `exp` depends on the time of sending, so it is copied from the push to let the other
      // fields be compared exactly, and is checked by itself below; it counts seconds, hence the ×
      // 1000.
      assert.deepEqual(push.vapid, {
        aud: receiver.origin,
        sub: 'mailto:operator@example.nz',
        exp: (push.vapid as { exp: number }).exp,
        publicKey: keys.publicKey,
      });
      assert.ok((push.vapid as { exp: number }).exp * 1000 > Date.now());
      assert.equal(push.headers['content-encoding'], 'aes128gcm');
      assert.equal(push.headers.urgency, 'high');
      // `topicOf` cuts a base64url hash to 32 characters, the most a Topic may have.
      assert.match(String(push.headers.topic), /^[\w-]{1,32}$/);
      assert.ok(Number(push.headers.ttl) > 0 && Number(push.headers.ttl) <= 86_400);
      const message = JSON.parse(push.payload as string);
      assert.match(message.title, /in the next \d+ hours$/);
      assert.match(message.body, /^Wind more/);
      assert.equal(message.url, '/alerts');
      assert.match(message.outboxId, /^\d+$/);

      const [decision] = await account.decisions();
      assert.deepEqual(decision.messages, [{ channel: 'browser', state: 'delivered' }]);
    } finally {
      await close();
    }
  });

  test('a browser with a page open gets the alert on its stream, not through Web Push', async () => {
    const { receiver, server, browser, close } = await browserServer();
    try {
      const { token } = await browser();
      // The inbox is opened before the evaluation, so the stream is already there when the message
      // is queued.
      const inbox = await server.inbox(token);
      await server.evaluate();
      await server.app.alerts.deliverer.flush();
      assert.equal(inbox.length, 1);
      assert.equal(receiver.received.length, 0);
    } finally {
      await close();
    }
  });

  test('a subscription its push service says is gone (410) is removed, and the message waits for the stream', async () => {
    const { receiver, server, browser, settle, close } = await browserServer();
    try {
      const { token, subscription, account } = await browser();
      // Set before the evaluation, so the first attempt is the one answered 410, which the sender
      // reports as `gone`.
      receiver.answer(subscription.endpoint, 410);
      await server.evaluate();
      await settle(1);
      // Still pending and tried fewer than three times: only a removed subscription is not sent to.
      await server.app.alerts.deliverer.flush();
      // The attempt that was answered 410 is itself counted, so 1 means no second one.
      assert.equal(receiver.received.length, 1, 'not sent to again');
      const [decision] = await account.decisions();
      assert.deepEqual(decision.messages, [
        {
          channel: 'browser',
          state: 'failed, to be tried again',
          error: 'the browser subscription is gone; it was removed',
        },
      ]);
      // Opened only now, after the failed push: the message was still owed to the token, and the
      // account holds that token and its alert is still in force.
      const inbox = await server.inbox(token);
      assert.equal(inbox.length, 1, 'the stream still gets it');
    } finally {
      await close();
    }
  });

  test('a subscription is refused unless its token, endpoint and keys are sound', async () => {
    const { receiver, server, close } = await browserServer();
    try {
      // A token the service knows, so the cases that use it are refused for the subscription and
      // not for the token.
      const token = await server.channelToken();
      const good = receiver.subscribe();
      // Each case spoils one thing. The http endpoint is refused because its host is not loopback,
      // the one place where http can be allowed; '!' and '?' are outside the key alphabet and
      // shorter than its 16 characters. An unknown token answers 404, a bad subscription 400.
      const cases: [string, unknown, number][] = [
        ['an unknown token', { token: 'x'.repeat(43), subscription: good }, 404],
        [
          'an http endpoint elsewhere',
          { token, subscription: { ...good, endpoint: 'http://example.nz/p' } },
          400,
        ],
        [
          'keys that are not base64',
          { token, subscription: { ...good, keys: { p256dh: '!', auth: '?' } } },
          400,
        ],
        ['no subscription', { token }, 400],
      ];
      for (const [name, payload, status] of cases) {
        const answer = await server.app.inject({
          method: 'POST',
          url: '/push/subscription',
          payload: payload as object,
        });
        assert.equal(answer.statusCode, status, name);
      }
    } finally {
      await close();
    }
  });
});
