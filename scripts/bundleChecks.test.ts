import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { gzipSync } from 'node:zlib';
import { DEVELOPMENT_NB_KEY } from '../src/config';
import { findInFiles } from './bundleScan';
import { notHttpsInSettings, plainHttpInText } from './httpsOnly';
import { bundleFaults, canaryFor } from './productionBundles';
import { parseProductionConfig } from './productionConfig';
import { measureInitialJs, scriptSources } from './webInitialJs';

const fixtures = mkdtempSync(join(tmpdir(), 'nimbara-bundle-checks-'));
after(() => rmSync(fixtures, { recursive: true, force: true }));

/** An export folder holding the given files (paths relative to it). */
function exportOf(name: string, files: Record<string, string | Buffer>): string {
  const dir = join(fixtures, name);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

/** Text as Hermes keeps ASCII strings: plain bytes among binary ones. */
const bytecodeWith = (text: string) =>
  Buffer.concat([Buffer.from([0xc6, 0x1f, 0x00, 0xff]), Buffer.from(text), Buffer.from([0, 7])]);

const config = parseProductionConfig(
  'EXPO_PUBLIC_NB_URL=https://api.example.nz\nEXPO_PUBLIC_NB_KEY=${RELEASE_KEY}\n' +
    'EXPO_ACCESS_TOKEN=${EXPO_ACCESS_TOKEN}\n',
);
const appValues = `"https://api.example.nz" "${canaryFor('RELEASE_KEY')}"`;

describe('scanning an export', () => {
  test('finds literals and patterns in text and binary files, deep, by relative path', () => {
    const dir = exportOf('scan', {
      'index.html': '<html></html>',
      '_expo/static/js/ios/index.hbc': bytecodeWith('xx-----BEGIN RSA PRIVATE KEY-----xx'),
      'assets/a/b/c.png': bytecodeWith('the needle'),
    });
    const found = findInFiles(dir, [
      { what: 'needle', find: 'the needle' },
      { what: 'key', find: /-----BEGIN ([A-Z]+ )*PRIVATE KEY-----/ },
      { what: 'absent', find: 'nowhere' },
    ]);
    assert.deepEqual(
      found.sort((a, b) => a.what.localeCompare(b.what)),
      [
        { what: 'key', file: join('_expo', 'static', 'js', 'ios', 'index.hbc') },
        { what: 'needle', file: join('assets', 'a', 'b', 'c.png') },
      ],
    );
  });

  test('a clean production export has no faults', () => {
    const dir = exportOf('clean', {
      'bundle.js': `${appValues} "-----BEGIN PUBLIC KEY-----"`,
    });
    assert.deepEqual(bundleFaults(dir, 'web', config), []);
  });

  test('a server secret, a private key or the development key is a fault naming its file', () => {
    const dir = exportOf('leaky', {
      'bundle.js': appValues,
      'a/leak.hbc': bytecodeWith(canaryFor('EXPO_ACCESS_TOKEN')),
      'b/key.json': '"-----BEGIN PRIVATE KEY-----\\nMII..."',
      'c/dev.js': `const k = "${DEVELOPMENT_NB_KEY}"`,
    });
    const faults = bundleFaults(dir, 'ios', config);
    assert.equal(faults.length, 3);
    assert.match(
      faults[0],
      /^ios: the server secret EXPO_ACCESS_TOKEN is in a\/leak\.hbc \(under /,
    );
    assert.match(faults[1], /^ios: a private key is in b\/key\.json/);
    assert.match(faults[2], /^ios: the development API key DEVELOPMENT_NB_KEY is in c\/dev\.js/);
  });

  test('an export without the release key or the production address is no production build', () => {
    const dir = exportOf('local', { 'bundle.js': '"http://127.0.0.1:8080/weather"' });
    assert.deepEqual(
      bundleFaults(dir, 'web', config).map((fault) => fault.replace(/ under .*/, '')),
      [
        'web: the release value of RELEASE_KEY is in no file',
        'web: the production weather API address is in no file',
      ],
    );
  });
});

describe('https only', () => {
  test('every http:// address of a file, comments too, by line', () => {
    const text = 'A=https://ok.nz\n# was http://old.nz/x\nB="http://a.nz" C=HTTP://b.nz\n';
    assert.deepEqual(plainHttpInText(text), [
      { where: 'line 2', address: 'http://old.nz/x' },
      { where: 'line 3', address: 'http://a.nz' },
      { where: 'line 3', address: 'HTTP://b.nz' },
    ]);
  });

  test('every address-valued setting, however deep, must be https; other values pass', () => {
    const settings = {
      nbUrl: 'https://api.nz',
      email: 'support@nimbara.nz',
      label: 'about http: headers',
      sites: { push: 'ws://push.nz', deep: { list: ['https://a.nz', 'http://b.nz'] } },
      endpoint: null,
    };
    assert.deepEqual(notHttpsInSettings(settings), [
      { where: 'sites.push', address: 'ws://push.nz' },
      { where: 'sites.deep.list.1', address: 'http://b.nz' },
    ]);
  });
});

describe('the initial JavaScript', () => {
  test('is the local scripts index.html loads, measured raw and gzipped', () => {
    const main = 'var a = 1;'.repeat(2000);
    const dir = exportOf('sized', {
      'index.html':
        '<script src="https://cdn.example/x.js"></script><script defer src="/_expo/main.js"></script>' +
        '<script>inline()</script><script src="/_expo/second.js" defer></script>',
      '_expo/main.js': main,
      '_expo/second.js': 'b()',
      '_expo/lazy-chunk.js': 'never loaded at start'.repeat(500),
    });
    const size = measureInitialJs(dir);
    assert.deepEqual(size.files, ['/_expo/main.js', '/_expo/second.js']);
    assert.equal(size.rawKB, (main.length + 3) / 1024);
    const gzip = gzipSync(main, { level: 9 }).length + gzipSync('b()', { level: 9 }).length;
    assert.equal(size.gzipKB, gzip / 1024);
  });

  test('a page that loads no script is an error, not a size of 0', () => {
    const dir = exportOf('empty', { 'index.html': '<html></html>' });
    assert.throws(() => measureInitialJs(dir), /loads no script/);
    assert.deepEqual(scriptSources('<script src="http://x.nz/a.js"></script>'), []);
  });
});
