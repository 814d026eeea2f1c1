/**
 * Over HTTP: every text answer goes out in the encoding the client accepts, says it varies by
 * it, and decodes to the answer sent as is; HEAD answers wherever GET does.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../../scripts/precompress';
import { DEVELOPMENT_NB_KEY } from '../../src/config';
import { testServer } from '../testServer';

type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/**
 * Filled in by `before` and shared by all the tests here, which only read from the one running
 * server.
 */
let base = '';
let close: () => Promise<void>;

before(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'nimbara-dist-'));
  mkdirSync(join(dist, '_expo'));
  // Long, repetitive content puts both files over the 1024-byte threshold (4000 letters here, 3200
  // characters in the page's title) and lets them shrink well below half.
  writeFileSync(join(dist, '_expo', 'index-1a2b.js'), `run(${JSON.stringify('x'.repeat(4000))})`);
  writeFileSync(
    join(dist, 'index.html'),
    `<!DOCTYPE html><title>${'Nimbara '.repeat(400)}</title><script src="/_expo/index-1a2b.js"></script>`,
  );
  // Runs after both files are written, since it works on what the folder holds by then.
  precompress(dist);
  const { app } = await testServer({ distDir: dist });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system pick a free port, so the real number is known only once `listen` has
  // finished.
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  close = () => app.close();
});

// `close` is still unset when this line runs; the arrow function reads it later, after `before`
// has assigned it.
after(() => close());

/** One request as a browser sends it, with the body exactly as it came over the wire. */
function send(path: string, method: string, encoding?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'x-api-key': DEVELOPMENT_NB_KEY };
  // Node's `request` adds no such header itself and does not decompress answers, so leaving it off
  // gives the plain case and the raw bytes stay visible.
  if (encoding) headers['accept-encoding'] = encoding;
  return new Promise((resolve, reject) => {
    const sent = request(`${base}${path}`, { method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({
          status: answer.statusCode ?? 0,
          headers: answer.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

const TEXT_ANSWERS = [
  '/widgets/nimbara/trends/Nelson/rain',
  '/weather/v1/forecasts/daily?lat=-41.27&lon=173.28',
  '/cms/wp-json/wp/v2/posts',
  '/dashboard',
  '/_expo/index-1a2b.js',
];

test('text answers go out in brotli or gzip as accepted, and as they are otherwise', async () => {
  for (const path of TEXT_ANSWERS) {
    const plain = await send(path, 'GET');
    assert.equal(plain.status, 200, path);
    assert.equal(plain.headers['content-encoding'], undefined, path);
    // A shorter answer would fall under the compression threshold, and the encoding checks below
    // would fail for that reason alone.
    assert.ok(plain.body.length > 1024, `${path} is big enough to be worth compressing`);
    // In the first row brotli is named last but still expected: the client gives no weights, so
    // the service's own order, brotli before gzip, decides.
    for (const [accepted, sent] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const answer = await send(path, 'GET', accepted);
      assert.equal(answer.headers['content-encoding'], sent, `${path} for ${accepted}`);
      // Expected for `identity` as well, because the hook sets Vary by content type and not by
      // whether this answer was compressed.
      assert.match(String(answer.headers.vary), /accept-encoding/i, `${path} for ${accepted}`);
      const body = sent ? decoders[sent](answer.body) : answer.body;
      // The two bodies come from separate requests, so a path belongs in the list only if it gives
      // the same text each time.
      assert.equal(body.toString(), plain.body.toString(), `${path} for ${accepted}`);
      if (sent) assert.ok(answer.body.length < plain.body.length / 2, `${path} shrinks`);
    }
  }
});

test('a small answer and a picture go out as they are', async () => {
  const small = await send('/healthz', 'GET', 'br');
  assert.equal(small.headers['content-encoding'], undefined);
  assert.equal(JSON.parse(small.body.toString()).ok, true);
  const picture = await send('/icons/png/1.png', 'GET', 'br');
  assert.equal(picture.status, 200);
  assert.equal(picture.headers['content-encoding'], undefined);
  // Not asserted for the small answer, since the Vary hook goes by type and ignores size; a
  // picture's type is not text, so it gets none.
  assert.equal(picture.headers.vary, undefined);
});

test('HEAD answers wherever GET does, with its headers and no body', async () => {
  // The last path names a file that `before` never writes, so HEAD is also compared with GET where
  // the build has nothing to give.
  for (const path of [
    '/',
    '/dashboard',
    '/news/article/4120',
    '/_expo/index-1a2b.js',
    '/favicon.ico',
    '/healthz',
    '/icons/png/1.png',
    ...TEXT_ANSWERS,
    '/_expo/gone-9f8e.js',
  ]) {
    const got = await send(path, 'GET', 'br');
    const head = await send(path, 'HEAD', 'br');
    assert.equal(head.status, got.status, path);
    // The encoding matches only because `compressAnswers` moves Fastify's body-dropping step
    // behind compression; in the other order HEAD would have nothing left to compress and would
    // lack `content-encoding`.
    for (const header of ['content-type', 'content-encoding', 'vary'])
      assert.equal(head.headers[header], got.headers[header], `${path}: ${header}`);
    assert.equal(head.body.length, 0, path);
  }
});
