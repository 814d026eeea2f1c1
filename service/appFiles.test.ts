/*
 * Writes a small browser build to a temporary folder, compresses it and checks what the server
 * sends to browsers with different `accept-encoding` headers. The files must exist before
 * `buildServer` runs, since `appFiles` looks for index.html once, while it registers. Whatever the
 * encoding, the decoded bytes must equal the script that was written.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../scripts/precompress';
import { buildServer } from './server';

test('the browser build is sent compressed to browsers that accept it, and as text otherwise', async () => {
  const dist = mkdtempSync(join(tmpdir(), 'nimbara-dist-'));
  const script = `console.log(${JSON.stringify('Nimbara '.repeat(2000))});`;
  mkdirSync(join(dist, 'static'));
  writeFileSync(join(dist, 'static', 'app.js'), script);
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><script src="/static/app.js"></script>');
  precompress(dist);
  const app = await buildServer({ distDir: dist, logger: false });
  const get = (encoding?: string) =>
    app.inject({
      url: '/static/app.js',
      headers: encoding ? { 'accept-encoding': encoding } : {},
    });

  // Each row gives the encodings accepted, the one expected back, and how to undo it. The first
  // accepts all three and must get brotli.
  const cases: [string | undefined, string | undefined, (body: Buffer) => Buffer][] = [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (body) => body],
  ];
  for (const [accepted, sent, decode] of cases) {
    const answer = await get(accepted);
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['content-encoding'], sent, `for ${accepted}`);
    assert.equal(decode(answer.rawPayload).toString(), script);
  }
  // No file has this name, so the request reaches the not-found handler, which answers with
  // index.html.
  const route = await app.inject({ url: '/My%20Dashboard', headers: { 'accept-encoding': 'br' } });
  assert.match(route.body, /<script src="\/static\/app.js">/);
  await app.close();
});
