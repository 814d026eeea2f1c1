/*
 * Exercises the browser push channel from registering a token to reading its event stream. Most
 * tests register a token, save an account that holds it, evaluate the alerts and only then open a
 * stream on a real loopback port, so the first messages are ones that waited. Later evaluations,
 * reconnects and a restart on the same database show what is sent live, again or not at all. The
 * token ties the steps together, so it must exist before the account is saved. Streams are closed
 * before their server.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';
import { testServer } from '../../testServer';
import { AT, alertRecord, alertsServer, place } from '../testAlerts';
import { openStream } from './testStream';

/**
 * A threshold of 1 is met by the test forecast, so this alert fires at the first evaluation.
 */
const holds = (type: string) => alertRecord({ type, amount: '1' });
/**
 * 150 is not reached by the plain test forecast, so this account gets no message.
 */
const calm = alertRecord({ amount: '150' });

/**
 * Port 0 lets the system pick a free port, which is returned beside the server's own members for
 * `openStream` to connect to.
 */
async function listening(databasePath?: string) {
  const server = await alertsServer({ databasePath });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.app.server.address() as AddressInfo;
  return { ...server, port };
}

describe('the browser push channel', () => {
  test('streams each token its own messages, the waiting ones first, and resumes after the last event', async () => {
    const server = await listening();
    const [mine, theirs] = [await server.channelToken(), await server.channelToken()];
    assert.notEqual(mine, theirs);
    // 43 base64url characters are what 32 bytes take without padding: 256 bits at 6 a character,
    // rounded up.
    assert.match(mine, /^[A-Za-z0-9_-]{43}$/);
    const account = await server.account([holds('wind')], [mine]);
    await server.account([calm], [theirs]);
    await server.evaluate();

    const stream = openStream(server.port, mine);
    const other = openStream(server.port, theirs);
    const response = await stream.opened;
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /^text\/event-stream/);
    assert.equal(response.headers['access-control-allow-origin'], '*');
    const [waiting] = await stream.received(1);
    assert.match(JSON.parse(waiting.data.content), /^Wind more than 1km\/h/);
    // Once it had what it was owed, the stream tells the newest id that no longer waits.
    assert.equal(await stream.marked(), waiting.id);
    assert.equal(await other.marked(), 0, 'a token with no messages');

    // The wind alert stays and has already been sent, so the next evaluation adds just the gust
    // message, which reaches the open stream live.
    await account.resave([holds('wind'), holds('wind_gust')]);
    await server.evaluate();
    const [, live] = await stream.received(2);
    assert.match(JSON.parse(live.data.content), /^Wind gust more than 1km\/h/);
    assert.ok(live.id > waiting.id);
    await other.opened;
    assert.deepEqual(other.events, [], 'another token hears nothing');
    stream.close();

    // No id and 0 differ: without an id only waiting messages come, and none are left, while 0
    // counts as an event already seen, so everything after it is replayed, delivered or not.
    const cases: [string, number | undefined, number[]][] = [
      ['after the first event', waiting.id, [live.id]],
      ['after the last', live.id, []],
      ['a new stream, everything delivered', undefined, []],
      ['from the start', 0, [waiting.id, live.id]],
    ];
    for (const [name, lastEventId, ids] of cases) {
      const again = openStream(server.port, mine, lastEventId);
      await again.opened;
      const got = await again.received(ids.length);
      assert.deepEqual(
        got.map((e) => e.id),
        ids,
        name,
      );
      again.close();
    }
    other.close();
    await server.app.close();
  });

  test('a message waiting for its browser outlives a restart of the service', async () => {
    // A file rather than memory, so the second service can open what the first one stored.
    const file = join(mkdtempSync(join(tmpdir(), 'nimbara-channel-')), 'service.sqlite');
    const before = await listening(file);
    const token = await before.channelToken();
    await before.account([holds('wind')], [token]);
    // No stream is open yet, so the one push stays waiting in the database.
    assert.equal((await before.evaluate()).pushes, 1);
    await before.app.close();

    const { app } = await testServer({ databasePath: file, alerts: { evaluationSeconds: 0 } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const stream = openStream((app.server.address() as AddressInfo).port, token);
    const got = await stream.received(1);
    // The delivery run that sent it is over, and it is marked: nothing more goes.
    await app.alerts.deliverer.flush();
    assert.equal(got.length, 1);
    stream.close();
    await app.close();
  });

  test('a token is checked: unknown ones get no stream, a known one is confirmed on register', async () => {
    const { app } = await testServer({ alerts: { evaluationSeconds: 0 } });
    const token = (await app.inject({ method: 'POST', url: '/push/register' })).json().token;
    // An empty token, a short one, and the real one with its last character changed; the A or B
    // choice makes sure that it really differs.
    for (const guess of ['', 'x', token.slice(0, -1) + (token.endsWith('A') ? 'B' : 'A')])
      assert.equal((await app.inject(`/push/stream?token=${guess}`)).statusCode, 404);
    const again = await app.inject({ method: 'POST', url: '/push/register', payload: { token } });
    assert.equal(again.json().token, token);
    const stranger = await app.inject({
      method: 'POST',
      url: '/push/register',
      payload: { token: 'made-up' },
    });
    // An unknown token is replaced by a new one, so a browser cannot choose its own.
    assert.notEqual(stranger.json().token, 'made-up');
    await app.close();
  });

  test('a browser that was away is given only what is still in force', async () => {
    const server = await listening();
    // All three need 150, so they fire only where the forecast is raised. The first two share the
    // default place; the third is in Auckland, so its weather can be changed apart from theirs.
    const [gone, cleared, holding] = [
      alertRecord({ type: 'wind', amount: '150', location: 'Deleted' }),
      alertRecord({ type: 'wind', amount: '150', location: 'Cleared' }),
      alertRecord({
        type: 'wind',
        amount: '150',
        location: 'Holding',
        coordinates: place.auckland,
      }),
    ];
    const token = await server.channelToken();
    const account = await server.account([gone, cleared, holding], [token]);
    // Raised for every place, so all three alerts fire and three messages wait.
    await server.moveForecast({ offsets: { wind: 200 } });
    await server.evaluate();
    // While the browser is away: one alert is deleted, another's condition clears.
    await account.resave([cleared, holding]);
    await server.resetForecast();
    // After the reset, only Auckland is raised again: "Holding" stays true while "Cleared" falls
    // back under 150. Without the reset first, both would still hold.
    await server.moveForecast({ offsets: { wind: 200 }, at: place.auckland });
    await server.evaluate(AT + 60_000);

    const stream = openStream(server.port, token);
    await stream.opened;
    // Asks for two although one is expected, so a stale second message would show up in the
    // comparison.
    const events = await stream.received(2, 500);
    assert.deepEqual(
      events.map((event) => JSON.parse(event.data.location)),
      ['Holding'],
    );
    stream.close();
    await server.app.close();
  });
});
