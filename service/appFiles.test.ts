/*
 * Runs the server over small browser builds written to temporary folders and checks how their
 * files are sent. Each test fills its folder first and builds the server afterwards, because
 * appFiles looks for index.html and lists the build's folders only once, when it is set up.
 * Requests go through inject, so no port is opened. The first test follows the compressed copies,
 * the second the choice between a file, the app's shell and a 404, along with the caching header.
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
  // About 16,000 repetitive characters, so that the compressed copies are far smaller than the
  // text.
  const script = `console.log(${JSON.stringify('Nimbara '.repeat(2000))});`;
  mkdirSync(join(dist, 'static'));
  writeFileSync(join(dist, 'static', 'app.js'), script);
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><script src="/static/app.js"></script>');
  // Must run after the files are written and before any request, since the server sends the copies
  // made here.
  precompress(dist);
  const app = await buildServer({ distDir: dist, logger: false });
  const get = (encoding?: string) =>
    app.inject({
      url: '/static/app.js',
      headers: encoding ? { 'accept-encoding': encoding } : {},
    });

  // What the browser accepts, the encoding expected back, and how to undo it. Brotli is expected
  // when both are accepted, even though gzip is named first.
  const cases: [string | undefined, string | undefined, (body: Buffer) => Buffer][] = [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (body) => body],
  ];
  for (const [accepted, sent, decode] of cases) {
    const answer = await get(accepted);
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['content-encoding'], sent, `for ${accepted}`);
    // Decoded from the raw bytes, as compressed data would not survive being read as text.
    assert.equal(decode(answer.rawPayload).toString(), script);
  }
  // No file has this name, so the request reaches the not-found handler; the shell it sends must
  // be compressed too.
  const route = await app.inject({ url: '/My%20Dashboard', headers: { 'accept-encoding': 'br' } });
  assert.match(
    brotliDecompressSync(route.rawPayload).toString(),
    /<script src="\/static\/app.js">/,
  );
  await app.close();
});

test("a missing file of the build is a 404; the app's own addresses get its shell", async () => {
  const dist = mkdtempSync(join(tmpdir(), 'nimbara-dist-'));
  // The top folder's name matters: a path whose first part is a folder of the build is never
  // answered with the shell.
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  // The hash has 16 hex digits, the fewest that the pattern for lasting files accepts.
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-1a2b3c4d5e6f7a8b.js'), 'run()');
  writeFileSync(
    join(dist, 'index.html'),
    '<!DOCTYPE html><script src="/_expo/static/js/web/index-1a2b3c4d5e6f7a8b.js"></script>',
  );
  const app = await buildServer({ distDir: dist, logger: false });
  // The missing paths are refused either for their folder (/_expo/) or for their extension
  // (/logo.png); the last three have neither and get the shell.
  const cases: [string, number][] = [
    ['/_expo/static/js/web/index-1a2b3c4d5e6f7a8b.js', 200],
    // A screen's script of the build before this one.
    ['/_expo/static/js/web/NewsScreen-9f8e7d.js', 404],
    ['/_expo/static/css/gone.css', 404],
    ['/sw-old.js', 404],
    ['/logo.png', 404],
    ['/maps/rural', 200],
    ['/news/article/4120', 200],
    ['/locations/search?slot=Location2&index=1&isAllEmpty=false', 200],
  ];
  // The icon every page's origin is asked for: no error, and no shell.
  assert.equal((await app.inject({ url: '/favicon.ico' })).statusCode, 204);
  for (const [url, status] of cases) {
    const answer = await app.inject({ url });
    assert.equal(answer.statusCode, status, url);
    // Only a build file named by its content is kept by browsers for good.
    const forGood = url === '/_expo/static/js/web/index-1a2b3c4d5e6f7a8b.js';
    assert.equal(/immutable/.test(String(answer.headers['cache-control'])), forGood, url);
    // The shell contains a script tag, so its absence shows that the 404 did not carry the shell.
    if (status === 404) assert.doesNotMatch(answer.body, /<script/, url);
    else if (!url.endsWith('.js'))
      assert.match(answer.headers['content-type'] as string, /text\/html/);
  }
  await app.close();
});
