import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';
import { testServer } from '../../testServer';

const data = (text: string) => ({
  content: JSON.stringify(text),
  location: '"Nelson"',
  period: '"24"',
});

/** An event stream read over loopback: its status, headers and the data of each event so far. */
function openStream(port: number, token: string) {
  const events: unknown[] = [];
  let arrived: () => void = () => undefined;
  const opened = new Promise<http.IncomingMessage>((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path: `/push/stream?token=${encodeURIComponent(token)}` },
      (response) => {
        let buffer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          buffer += chunk;
          const blocks = buffer.split('\n\n');
          buffer = blocks.pop()!;
          for (const block of blocks) {
            const line = block.split('\n').find((l) => l.startsWith('data: '));
            if (line) events.push(JSON.parse(line.slice(6)));
          }
          arrived();
        });
        resolve(response);
      },
    );
    request.on('error', reject);
  });
  const next = () => new Promise<void>((resolve) => (arrived = resolve));
  return { opened, events, next };
}

describe('the browser push channel', () => {
  test('streams each token its own messages, the waiting ones first', async () => {
    const { app } = await testServer({ alerts: { evaluationSeconds: 0 } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const register = async () =>
      (await app.inject({ method: 'POST', url: '/push/register' })).json().token as string;
    const [mine, theirs] = [await register(), await register()];
    assert.notEqual(mine, theirs);
    assert.match(mine, /^[A-Za-z0-9_-]{43}$/);

    await app.alerts.channel.deliver(mine, data('waiting'));
    const stream = openStream(port, mine);
    const other = openStream(port, theirs);
    const response = await stream.opened;
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /^text\/event-stream/);
    assert.equal(response.headers['access-control-allow-origin'], '*');
    await other.opened;
    if (stream.events.length === 0) await stream.next();
    assert.deepEqual(stream.events, [data('waiting')]);

    const arriving = stream.next();
    await app.alerts.channel.deliver(mine, data('live'));
    await arriving;
    assert.deepEqual(stream.events, [data('waiting'), data('live')]);
    assert.deepEqual(other.events, [], 'another token hears nothing');
    await app.close();
  });

  test('a token is checked: unknown ones get no stream, a known one is confirmed on register', async () => {
    const { app } = await testServer({ alerts: { evaluationSeconds: 0 } });
    const token = (await app.inject({ method: 'POST', url: '/push/register' })).json().token;
    for (const guess of ['', 'x', token.slice(0, -1) + (token.endsWith('A') ? 'B' : 'A')])
      assert.equal((await app.inject(`/push/stream?token=${guess}`)).statusCode, 404);
    const again = await app.inject({ method: 'POST', url: '/push/register', payload: { token } });
    assert.equal(again.json().token, token);
    const stranger = await app.inject({
      method: 'POST',
      url: '/push/register',
      payload: { token: 'made-up' },
    });
    assert.notEqual(stranger.json().token, 'made-up');
    const result = await app.alerts.channel.deliver('made-up', data('lost'));
    assert.equal(result.ok, false);
    await app.close();
  });
});
