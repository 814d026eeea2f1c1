/*
 * Checks which account holds a push token after accounts register it, compete for it or remove it,
 * and what becomes of the pushes waiting for it. Each test starts its own listening server, makes
 * accounts with tokens and, where a push is needed, runs an evaluation to queue one. The outcome
 * is then read from two sides: the tokens in the account's record, and what a stream opened with
 * the token is given.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';
import { openStream } from '../alerts/delivery/testStream';
import { alertRecord, alertsServer } from '../alerts/testAlerts';

/**
 * The tests count on this alert's condition being met, so that an evaluation queues a push for its
 * account's tokens.
 */
const holds = alertRecord({ type: 'wind', amount: '1' });

async function listening() {
  const server = await alertsServer();
  // Port 0 lets the system choose a free port, which can be read only once listening has begun.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.app.server.address() as AddressInfo;
  /** The push tokens the account's record holds. */
  const tokensOf = async (account: { email: string; sub: string; access: string }) =>
    (
      await server.send(
        'GET',
        `/weather/apps/user?email=${account.email}&subs=${account.sub}`,
        undefined,
        account.access,
      )
    ).json().tokens as string[];
  /** What a stream of `token` is given when it opens now. */
  const replayed = async (token: string) => {
    const stream = openStream(port, token);
    await stream.opened;
    const events = await stream.received(1, 300);
    stream.close();
    // The content is itself JSON text inside the event's data, so it is parsed separately.
    return events.map((event) => JSON.parse(event.data.content) as string);
  };
  return { ...server, tokensOf, replayed };
}

describe('push tokens', () => {
  test("belong to the account that registered them last, which gets none of the other's pushes", async () => {
    const server = await listening();
    const browser = await server.channelToken();
    const [first, other] = [await server.channelToken(), await server.channelToken()];
    const aroha = await server.account([holds], [other, browser]);
    // Run before Tane's account exists, so whatever waits for the browser comes from Aroha's
    // alert.
    await server.evaluate();
    // Aroha signs out without a word to the service; Tane signs in on the same browser.
    const tane = await server.account([alertRecord({ amount: '150' })], [first, browser]);
    assert.deepEqual(await server.tokensOf(aroha), [other]);
    assert.deepEqual(await server.tokensOf(tane), [first, browser]);
    assert.deepEqual(
      await server.replayed(browser),
      [],
      "Aroha's waiting push went with her token",
    );
    assert.equal((await server.replayed(other)).length, 1, 'her other device still gets it');
    await server.app.close();
  });

  test('of two accounts registering one token at the same moment, one keeps it', async () => {
    const server = await listening();
    const [a, b] = [await server.account([], []), await server.account([], [])];
    const shared = await server.channelToken();
    const register = (account: typeof a) =>
      server.send(
        'POST',
        '/weather/apps/user/updateTokens',
        { ...account.claim, tokens: shared },
        account.access,
      );
    // All four requests start before any is awaited, and each account asks twice. Losing the token
    // is no error, so every answer is 200.
    const answers = await Promise.all([register(a), register(b), register(a), register(b)]);
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [200, 200, 200, 200],
    );
    // Either account may win, so the two lists are joined: a token held twice would appear twice,
    // and one lost by both would leave the list empty.
    const held = [...(await server.tokensOf(a)), ...(await server.tokensOf(b))];
    assert.deepEqual(held, [shared]);
    await server.app.close();
  });

  test('are taken off the account at sign-out, one or all, with the pushes waiting for them', async () => {
    const server = await listening();
    const [phone, laptop, tablet] = [
      await server.channelToken(),
      await server.channelToken(),
      await server.channelToken(),
    ];
    const aroha = await server.account([holds], [phone, laptop, tablet]);
    await server.evaluate();
    // Only undefined brings in Aroha's access token; the empty string used further down stays
    // empty and stands for a caller who is not signed in.
    const remove = (body: object, access: string | undefined = aroha.access) =>
      server.send('POST', '/weather/apps/user/removeToken', { ...aroha.claim, ...body }, access);
    assert.equal((await remove({ tokens: laptop })).status, 200);
    assert.deepEqual(await server.tokensOf(aroha), [phone, tablet]);
    assert.deepEqual(await server.replayed(laptop), []);
    assert.equal((await server.replayed(phone)).length, 1);

    assert.equal((await remove({ all: true })).status, 200);
    assert.deepEqual(await server.tokensOf(aroha), []);
    // The tablet is checked because its stream was not opened before, whereas the phone's push has
    // already been replayed.
    assert.deepEqual(await server.replayed(tablet), []);

    const tane = await server.account([], []);
    // A removal names either a token or `all: true`: neither, both, or `all: false` is answered
    // with 400. The last row sends Tane's own access token with Aroha's claim, hence 403 and not
    // 401.
    for (const [body, access, status] of [
      [{}, aroha.access, 400],
      [{ tokens: phone, all: true }, aroha.access, 400],
      [{ all: false }, aroha.access, 400],
      [{ tokens: phone }, '', 401],
      [{ tokens: phone }, tane.access, 403],
    ] as const)
      assert.equal((await remove(body, access)).status, status, JSON.stringify(body));
    await server.app.close();
  });
});
