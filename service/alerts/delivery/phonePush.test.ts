/**
 * Phone pushes through the Expo push service stand-in on loopback: what a batch holds and carries,
 * and how each kind of answer (tickets and receipts, errors and whole-request failures) ends.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { expoStandIn, type ExpoScript, type StandInMessage } from '../../testing/expoStandIn';
import { until } from '../../testUntil';
import { alertRecord, alertsServer } from '../testAlerts';
import type { MessageState } from './outboxMarks';

/**
 * The one device token of the single-message tests; they look for it in the batch sent and in the
 * account's stored tokens.
 */
const PHONE = 'ExponentPushToken[phone-1]';

async function phoneServer(script: ExpoScript) {
  const expo = await expoStandIn({ accessToken: 'access-token', ...script });
  const server = await alertsServer({
    alerts: {
      expo: { url: expo.url, accessToken: 'access-token', timeoutMs: 2000 },
      retryMs: 20,
      receiptMs: 30,
    },
  });
  const close = async () => {
    await server.app.close();
    expo.close();
  };
  return { expo, server, close };
}

/** Waits until the account's one phone message is no longer on its way. */
async function settled(decisions: () => Promise<{ messages: MessageState[] }[]>) {
  // 300 rounds with a 20 ms pause give a push at least 6 seconds before the error below.
  for (let i = 0; i < 300; i++) {
    // Looks only at the first decision and its first message, so the account must have one alert
    // and one token.
    const [latest] = await decisions();
    const state = latest?.messages[0]?.state;
    // No state yet counts as still waiting. Any state outside the list ends the wait, even an
    // unexpected one, so the caller's assertion gets to show it.
    if (
      state &&
      !['queued', 'failed, to be tried again', 'accepted by the push service'].includes(state)
    )
      return latest.messages[0];
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('the phone push never settled');
}

/** Answers `code` the first time for each message, then `then`. */
function firstTime(code: string, then?: string) {
  // Belongs to one call of `firstTime`, so two scripts never share what they have seen.
  const seen = new Set<string>();
  return (message: StandInMessage) => {
    const id = message.data?.outboxId ?? '';
    // An undefined `then` means no error for a ticket but "not ready yet" for a receipt, which is
    // why the receipt script passes 'ok'.
    if (seen.has(id)) return then;
    seen.add(id);
    return code;
  };
}

describe('phone pushes through the Expo push service', () => {
  test('an alert that fires goes as a visible message in a batch and is closed by its receipt', async () => {
    const { expo, server, close } = await phoneServer({});
    try {
      const account = await server.account([alertRecord({ amount: '1' })], [PHONE]);
      await server.evaluate();
      // The strict comparison also proves that the message carries no `error` key.
      assert.deepEqual(await settled(account.decisions), {
        channel: 'phone',
        state: 'delivered per receipt',
      });

      const [batch] = expo.batches;
      assert.equal(batch.headers.authorization, 'Bearer access-token');
      assert.equal(batch.headers['content-type'], 'application/json');
      const [message] = batch.messages;
      assert.equal(message.to, PHONE);
      assert.match(message.title!, /in the next \d+ hours$/);
      assert.match(message.body!, /^Wind more/);
      assert.equal(message.channelId, 'weather-alerts');
      assert.equal(message.priority, 'high');
      assert.ok(message.ttl! > 0 && message.ttl! <= 86_400, `ttl ${message.ttl}`);
      assert.match(message.data!.outboxId, /^\d+$/);
      // `content` is itself JSON text, so it is parsed before the wording is matched.
      assert.match(JSON.parse(message.data!.content), /^Wind more/);
      // Flattened over all calls, so asking twice for the same receipt would fail here.
      assert.equal(expo.receiptCalls.flat().length, 1);
    } finally {
      await close();
    }
  });

  // Each case holds a name, a script, the end state and what is expected. `sends` counts batches,
  // refused ones included: 503 twice and then success makes 3. Asking again for a receipt is no
  // send, so the receipt that is ready the third time stays at 1, while a MessageRateExceeded
  // receipt sends the message anew and makes 2.
  const cases: [string, ExpoScript, string, { sends: number; tokenKept: boolean }][] = [
    [
      'answers 429, then takes it',
      { sendStatuses: [429] },
      'delivered per receipt',
      { sends: 2, tokenKept: true },
    ],
    [
      'answers 503 twice',
      { sendStatuses: [503, 503] },
      'delivered per receipt',
      { sends: 3, tokenKept: true },
    ],
    [
      'gives a MessageRateExceeded ticket once',
      { ticketError: firstTime('MessageRateExceeded') },
      'delivered per receipt',
      { sends: 2, tokenKept: true },
    ],
    [
      'gives a DeviceNotRegistered ticket',
      { ticketError: () => 'DeviceNotRegistered' },
      'failed',
      { sends: 1, tokenKept: false },
    ],
    [
      'gives a DeviceNotRegistered receipt',
      { receipt: () => 'DeviceNotRegistered' },
      'failed',
      { sends: 1, tokenKept: false },
    ],
    [
      'has the receipt ready only the third time it is asked',
      { receipt: (_, asked) => (asked < 3 ? undefined : 'ok') },
      'delivered per receipt',
      { sends: 1, tokenKept: true },
    ],
    [
      'gives a MessageRateExceeded receipt once',
      { receipt: firstTime('MessageRateExceeded', 'ok') },
      'delivered per receipt',
      { sends: 2, tokenKept: true },
    ],
  ];
  for (const [name, script, state, expected] of cases)
    test(`a push service that ${name}: the message ends ${state}`, async () => {
      const { expo, server, close } = await phoneServer(script);
      try {
        const account = await server.account([alertRecord({ amount: '1' })], [PHONE]);
        await server.evaluate();
        const final = await settled(account.decisions);
        assert.equal(final.state, state);
        if (!expected.tokenKept)
          assert.match(final.error!, /^DeviceNotRegistered: the token was removed/);
        assert.equal(expo.batches.length, expected.sends, 'sends made');
        const query = `email=${account.email}&subs=${account.sub}`;
        // Reads the tokens back through the account's own HTTP route, so the check covers what the
        // app would see.
        const hasToken = async () => {
          const record = await server.send(
            'GET',
            `/weather/apps/user?${query}`,
            undefined,
            account.access,
          );
          return (record.json().tokens as string[]).includes(PHONE);
        };
        // The message is closed first, then its dead token leaves the record.
        if (!expected.tokenKept) await until(async () => !(await hasToken()), 'the token removed');
        // For a kept token there was no wait above, so this single read must find it.
        assert.equal(await hasToken(), expected.tokenKept);
        // A dead token is not sent to again.
        await server.evaluate();
        // Holds for the delivered cases too: a second evaluation of an alert that still holds
        // sends nothing new.
        assert.equal(expo.batches.length, expected.sends, 'no further sends');
      } finally {
        await close();
      }
    });

  test('250 messages go in batches of at most 100 over at most six connections', async () => {
    const { expo, server, close } = await phoneServer({ delayMs: 30 });
    try {
      const tokens = Array.from({ length: 250 }, (_, i) => `ExponentPushToken[p-${i}]`);
      // One account holds at most a few tokens: 250 accounts of one each.
      const accounts = [];
      for (const token of tokens)
        accounts.push(await server.account([alertRecord({ amount: '1' })], [token]));
      await server.evaluate();
      // Waits for 250 messages to arrive, or gives up after 300 rounds; the size check below then
      // shows how many came.
      for (let i = 0; i < 300 && expo.batches.flatMap((b) => b.messages).length < 250; i++)
        await new Promise((r) => setTimeout(r, 20));
      const sizes = expo.batches.map((b) => b.messages.length);
      // Batches may arrive in any order, so the sizes are sorted first: 250 splits into 100, 100
      // and 50. A repeated batch would add a fourth size.
      assert.deepEqual(
        sizes.sort((a, b) => b - a),
        [100, 100, 50],
      );
      assert.ok(expo.maxConnections <= 6, `${expo.maxConnections} connections`);
      // The 250 counts must collapse to one value, so no phone was shown more or fewer messages
      // than another.
      assert.equal(new Set(tokens.map((t) => expo.shown(t).size)).size, 1);
    } finally {
      await close();
    }
  });
});
