/*
 * Checks, over requests injected into the app, the headers that tell browsers how to treat the
 * service's answers: content policy, framing, sniffing, caching and cross-origin access. Each test
 * builds its own server and closes it as its last step, so no state passes from one test to the
 * next. Prefixes and policies are spelled out here instead of being imported from the code that
 * sets them, so a change to either needs a matching change in these lists.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { welcomeGateScript, withWelcomeCopy } from '../../scripts/shellPage';
import { DEVELOPMENT_NB_KEY } from '../../src/config';
import { accountsServer } from '../accounts/testIdentity';
import { testServer } from '../testServer';

const key = { 'x-api-key': DEVELOPMENT_NB_KEY };

describe('what browsers are told', () => {
  test('the shell and the parties’ answers are neither sniffed nor framed; stand-in pages are sandboxed', async () => {
    const { app } = await testServer();
    const headersOf = async (url: string) => (await app.inject({ url, headers: key })).headers;
    for (const url of ['/', '/healthz', '/weather/v1/conditions?lat=-41.27&lon=173.28']) {
      const headers = await headersOf(url);
      assert.equal(headers['x-content-type-options'], 'nosniff', url);
      assert.equal(headers['x-frame-options'], 'DENY', url);
      const policy = String(headers['content-security-policy']);
      assert.match(policy, /frame-ancestors 'none'/, url);
      // Matches only while 'self' stays the first source of `script-src`, which is how
      // `shellPolicy` orders its list.
      assert.match(policy, /script-src 'self'/, url);
      assert.match(policy, /object-src 'none'/, url);
    }
    // One path under each entry of `STAND_IN_PREFIXES`. The list is not read from there, so a new
    // prefix is covered only once a path for it is added.
    for (const url of [
      '/widgets/nimbara/observations/-41.27/173.28',
      '/mapstore/santa/santatracker.html',
      '/outside/predictwind/embed/nimbara/',
      '/site/',
    ]) {
      const headers = await headersOf(url);
      assert.equal(headers['x-frame-options'], undefined, `${url} is framed by the app`);
      const policy = String(headers['content-security-policy']);
      // The policy can begin with `sandbox` because helmet's defaults are off and `default-src` is
      // explicitly disabled for these routes, which leaves it the sole directive.
      assert.match(policy, /^sandbox allow-scripts/, url);
      // These pages come from the app's own host. With `allow-same-origin` beside `allow-scripts`,
      // a framed page's script would share the app's origin and could reach its storage.
      assert.doesNotMatch(policy, /allow-same-origin/, `${url}: never the app's origin`);
      assert.equal(headers['x-content-type-options'], 'nosniff', url);
    }
    await app.close();
  });

  test("the shell's inline scripts run by their hashes, and no other inline script does", async () => {
    const dist = mkdtempSync(join(tmpdir(), 'nimbara-dist-'));
    const gate = welcomeGateScript('Store.client.');
    const exported = '<html><head></head><body><div id="root"></div></body></html>';
    const copy = { markup: '<div>Skip</div>', css: 'div{flex:1}' };
    // The shell has to be on disk before the server is built: `protectBrowsers` reads `index.html`
    // once, at registration, and an absent file gives no hashes at all.
    writeFileSync(join(dist, 'index.html'), withWelcomeCopy(exported, copy, gate));
    const { app } = await testServer({ distDir: dist });
    // A browser hashes the exact text between the script tags, so the gate must land in the page
    // unchanged; one added space would give another hash.
    const hash = createHash('sha256').update(gate).digest('base64');
    for (const url of ['/', '/dashboard']) {
      const policy = String((await app.inject({ url })).headers['content-security-policy']);
      const scripts = /script-src ([^;]*)/.exec(policy)?.[1] ?? '';
      // Sources come as 'self', the inline hashes, then the outside players. Only the first two
      // are compared, so the players' origins can change with the settings.
      assert.deepEqual(scripts.split(' ').slice(0, 2), ["'self'", `'sha256-${hash}'`], url);
      assert.doesNotMatch(scripts, /unsafe-inline/, url);
    }
    await app.close();
  });

  test('an account’s record, its alerts and the identity service’s answers are never cached', async () => {
    const { app, send, signedUp } = await accountsServer();
    const account = { email: 'moana@example.nz', sub: 'sub-moana' };
    const token = await signedUp(account);
    for (const url of [
      `/weather/apps/user?email=${account.email}&subs=${account.sub}`,
      `/weather/alerts/alert?email=${account.email}&subs=${account.sub}`,
    ]) {
      const answer = await app.inject({
        url,
        headers: { ...key, authorization: `Bearer ${token}` },
      });
      // The status comes first, so that the header is proved on a record actually served and not
      // on a refusal.
      assert.equal(answer.statusCode, 200, url);
      assert.equal(answer.headers['cache-control'], 'no-store', url);
    }
    const refused = await send('GET', `/weather/apps/user?email=${account.email}&subs=x`);
    assert.equal(refused.status, 401);
    const identity = await app.inject({
      method: 'POST',
      url: '/identity',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'x' },
      payload: '{}',
    });
    // Only the header is checked: whatever status this target and empty body get, the answer must
    // not be stored.
    assert.equal(identity.headers['cache-control'], 'no-store');
    await app.close();
  });

  test('the development routes answer only the service’s own pages', async () => {
    const { app } = await testServer();
    const own = 'http://localhost:80';
    const scenario = (headers: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: '/__scenario',
        headers: { host: 'localhost:80', 'content-type': 'application/json', ...headers },
        payload: { warnings: 'in-force' },
      });
    // The first two are refused by Origin alone and the next two by `sec-fetch-site` alone, so
    // each check is proved without the other. The string 'null' is what browsers send as the
    // Origin of a sandboxed frame.
    const cases: [string, Record<string, string>, number][] = [
      ['another site', { origin: 'https://elsewhere.example' }, 403],
      ['a sandboxed frame', { origin: 'null' }, 403],
      ['a page that says it is cross-site', { 'sec-fetch-site': 'cross-site' }, 403],
      ['a sibling site', { 'sec-fetch-site': 'same-site' }, 403],
      ['the service’s own page', { origin: own, 'sec-fetch-site': 'same-origin' }, 200],
      ['a tool outside a browser', {}, 200],
    ];
    for (const [name, headers, status] of cases) {
      const answer = await scenario(headers);
      assert.equal(answer.statusCode, status, name);
      // Holds for the 200 answers too: the cross-origin hook returns before setting its headers on
      // any development route.
      assert.equal(answer.headers['access-control-allow-origin'], undefined, name);
    }
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/__identity/codes?email=a@b.nz',
      headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'GET' },
    });
    // The origin check runs before the branch that answers OPTIONS with 204, so a foreign page's
    // preflight fails and the browser does not send the real request.
    assert.equal(preflight.statusCode, 403);
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
    // The parties' routes still answer any origin.
    const party = await app.inject({
      url: '/weather/v1/conditions?lat=-41.27&lon=173.28',
      headers: { ...key, origin: 'https://elsewhere.example' },
    });
    assert.equal(party.headers['access-control-allow-origin'], '*');
    await app.close();
  });
});
