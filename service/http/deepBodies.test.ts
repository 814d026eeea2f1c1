/**
 * The service as `service/main.ts` runs it, in development and in production, sent bodies nested
 * thousands of levels deep on every route of its table: each is refused with 400 (or ignored
 * where the route reads no body), and the service still answers its health check after each.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { freePort } from '../../scripts/freePort';
import { DEVELOPMENT_NB_KEY } from '../../src/config';
import { healthy, serviceDatabase, startService, stopService } from '../testProcess';
import { pathOf, serviceRoutes } from '../testServer';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './jsonBodies';

const DEEP = 5000;
/**
 * For example, `lists(2)` is `[[]]`: two levels, properly closed.
 */
const lists = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * All three are well-formed JSON, so a refusal can come only from their depth and not from their
 * syntax. The last starts with ordinary shallow fields and goes deep inside one member.
 */
const BODIES = {
  lists: lists(DEEP),
  objects: '{"a":'.repeat(DEEP) + '1' + '}'.repeat(DEEP),
  'a deep member': `{"email":"deep@example.nz","subs":"13","alerts":${lists(DEEP)}}`,
};
/**
 * The third type does not begin with `application/json`, so it is held only to a status below 500
 * and a healthy service, not to the exact refusal.
 */
const TYPES = ['application/json', 'application/json; charset=utf-8', 'application/x-amz-json-1.1'];
const DEPTH_REFUSAL = `the JSON body nests deeper than ${MAX_JSON_DEPTH} levels`;

test('the depth scan counts brackets outside strings only', () => {
  // The limit itself passes and one level more does not. An escaped quote keeps the string open,
  // so the brackets after it are text; an escaped backslash lets the next quote close it, so the
  // lists count, and with the outer list make one level too many. The last case is never closed,
  // yet still counts as too deep.
  const cases: [string, boolean][] = [
    [lists(MAX_JSON_DEPTH), false],
    [lists(MAX_JSON_DEPTH + 1), true],
    [`{"text":"${'['.repeat(DEEP)}"}`, false],
    [`{"text":"\\"${'['.repeat(DEEP)}"}`, false],
    [`["\\\\",${lists(MAX_JSON_DEPTH)}]`, true],
    ['['.repeat(MAX_JSON_DEPTH + 1), true],
  ];
  for (const [text, deeper] of cases)
    assert.equal(nestsDeeperThan(text, MAX_JSON_DEPTH), deeper, text.slice(0, 40));
});

describe('deep bodies on every route', () => {
  for (const mode of ['development', 'production'])
    test(`in ${mode}, each is answered and the service stays up`, async () => {
      // The table is fetched without naming the mode, so a route that one mode does not offer may
      // answer 404, which the exact check below lets through.
      const routes = await serviceRoutes();
      const port = await freePort();
      const service = startService({
        PORT: String(port),
        NODE_ENV: mode,
        IDENTITY_EMULATOR: 'off',
        ALERT_EVALUATION_SECONDS: '0',
        ...serviceDatabase().setting,
      });
      try {
        await healthy(port);
        let sent = 0;
        for (const { method, url } of routes)
          for (const [shape, body] of Object.entries(BODIES))
            for (const type of TYPES) {
              // `fetch` throws on a GET with a body, so those go without one. The time limit turns
              // a hung service into a failure.
              const answer = await fetch(`http://127.0.0.1:${port}${pathOf(url)}`, {
                method,
                headers: { 'content-type': type, 'x-api-key': DEVELOPMENT_NB_KEY },
                body: method === 'GET' ? undefined : body,
                signal: AbortSignal.timeout(10_000),
              });
              const text = await answer.text();
              const what = `${method} ${url} with ${shape} as ${type}`;
              assert.ok(answer.status < 500, `${what}: ${answer.status} ${text.slice(0, 100)}`);
              // Where the route reads a JSON body, the depth refuses it before anything else does.
              if (method !== 'GET' && type.startsWith('application/json') && answer.status !== 404)
                assert.deepEqual(
                  [answer.status, text],
                  [400, JSON.stringify({ error: DEPTH_REFUSAL })],
                  what,
                );
              // Asked after every single body, so that a crash is pinned on the request that
              // caused it.
              const health = await fetch(`http://127.0.0.1:${port}/healthz`);
              assert.equal(health.status, 200, `the health check after ${what}`);
              sent += 1;
            }
        // Guards against a table that comes back short: each route gets 3 shapes times 3 types, 9
        // requests, so passing 500 takes at least 56 routes.
        assert.ok(sent > 500, `${sent} deep bodies sent`);
        // The loop tolerates 404, so this route is pinned separately: in both modes it must exist
        // and refuse the body by its depth.
        const register = await fetch(`http://127.0.0.1:${port}/push/register`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: BODIES.lists,
        });
        assert.equal(register.status, 400);
        assert.deepEqual(await register.json(), { error: DEPTH_REFUSAL });
      } finally {
        // Runs even when an assertion fails, so the child process does not outlive its test.
        await stopService(service);
      }
    });
});
