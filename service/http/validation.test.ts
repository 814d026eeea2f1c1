/*
 * Checks the exact refusal texts that callers get when a query, path or body breaks a route's
 * schema. The first two tests share one server, opened before them and closed after all; the
 * scenario test builds its own. Refusals are kept in tables of input and expected text, and each
 * answer must be a 400 whose body holds that text and nothing else. Accepted inputs follow each
 * table or precede it, to show the checks are not too strict.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEVELOPMENT_NB_KEY } from '../../src/config';
import { testServer } from '../testServer';

/**
 * Filled in by `before`, so it can be used only inside hooks and tests, not while the suites are
 * being declared.
 */
let server: Awaited<ReturnType<typeof testServer>>;
before(async () => {
  server = await testServer();
});
after(() => server.app.close());

/**
 * An object payload is serialised to JSON by `inject`; a string is sent as it stands under the
 * given type.
 */
const post = (url: string, payload: object | string, type = 'application/json') =>
  server.app.inject({
    method: 'POST',
    url,
    headers: { 'x-api-key': DEVELOPMENT_NB_KEY, 'content-type': type },
    payload,
  });

describe('what callers send is checked by the routes’ schemas', () => {
  test('numbers in queries and paths are plain decimals in range, never coerced', async () => {
    // The second query pads the latitude with spaces, which are trimmed before the number is
    // matched.
    for (const query of ['lat=-43.53&lon=172.63', 'lat=%20-43.53%20&lon=172.63'])
      assert.equal((await server.get(`/weather/v1/conditions?${query}`)).status, 200, query);
    const STATIONS = '/weather/v1/pwsConditions/point?lat=-43.5&lon=172.6';
    // "0x10" and "1e2" are refused although Number() would read 16 and 100. "-91" is a proper
    // decimal and fails only on range, and 2.5 is within 1 to 50 but not whole. A repeated `lat`
    // arrives as an array. "toString" is a name every plain object inherits, so it must not pass
    // for a known region.
    const refused: [string, string][] = [
      ['/weather/v1/conditions?lon=172.63', '"lat" is required'],
      ['/weather/v1/conditions?lat=&lon=172.63', '"lat" must be a decimal number'],
      ['/weather/v1/conditions?lat=0x10&lon=172.63', '"lat" must be a decimal number'],
      ['/weather/v1/conditions?lat=-43&lon=1e2', '"lon" must be a decimal number'],
      ['/weather/v1/conditions?lat=-91&lon=172.63', '"lat" must be between -90 and 90'],
      ['/weather/v1/conditions?lat=1&lat=2&lon=3', '"lat" is given more than once'],
      [`${STATIONS}&limit=2.5`, '"limit" must be a whole number'],
      [`${STATIONS}&limit=51`, '"limit" must be between 1 and 50'],
      ['/widgets/nimbara/observations/0x10/174', '"lat" must be a decimal number'],
      ['/cms/wp-json/wp/v2/posts?tags[]=1&tags[]=x', '"tags" must be a list of whole numbers'],
      ['/weather/v1/geolookup/suggestions?query=%20', '"query" is required'],
      ['/weather/maps/localrainradarrealtime?location=toString', 'unknown radar region "toString"'],
    ];
    for (const [url, error] of refused) {
      const answer = await server.get(url);
      assert.equal(answer.status, 400, url);
      assert.deepEqual(answer.json(), { error }, url);
    }
    const stations = await server.get(STATIONS);
    assert.equal(stations.json().conditions.length, 5, 'an absent limit is the default');
    // "tags=," is a filter with nothing in it, so it must match no post rather than lift the
    // filter.
    const posts = await server.get('/cms/wp-json/wp/v2/posts?per_page=1&tags=,');
    assert.deepEqual(posts.json(), [], 'a list of blanks names no tag');
  });

  test('body members keep their JSON types, and members the schema does not name pass', async () => {
    const claim = { email: 'aroha@example.nz', subs: '13' };
    // Apart from the array, each row spoils one member of a valid claim, so the text can only come
    // from that member.
    const refused: [object | string, string][] = [
      [[claim], 'the body must be a JSON object'],
      [{ ...claim, email: 5 }, '"email" must be a text'],
      [{ ...claim, subs: 13 }, '"subs" must be a text'],
      [{ ...claim, firstname: true }, '"firstname" must be a text'],
      [{ ...claim, email: 'aroha' }, '"email" must be an e-mail address'],
    ];
    for (const [body, error] of refused) {
      const answer = await post('/weather/apps/user/save', body);
      assert.equal(answer.statusCode, 400, JSON.stringify(body));
      assert.deepEqual(answer.json(), { error });
    }
    // A null first name is accepted where `true` was refused, and the unnamed `theme` does not
    // cause a refusal.
    const extra = await post('/weather/apps/user/save', { ...claim, firstname: null, theme: 1 });
    assert.equal(extra.statusCode, 201);
    // The form parser is added inside the contact forms' own plugin, and Fastify keeps it to that
    // scope, so this route answers 415.
    const form = await post(
      '/weather/apps/user/save',
      'email=aroha%40example.nz&subs=13',
      'application/x-www-form-urlencoded',
    );
    assert.equal(form.statusCode, 415, 'only the contact forms read form-encoded bodies');
  });

  test('a scenario answers for its party before the input is checked', async () => {
    // Both calls lack proper coordinates, yet the set failure and the empty answer come back
    // instead of a 400.
    const failing = await testServer({
      scenario: { fail: { '/weather/v1/conditions': 503 }, empty: ['/weather/v1/elevation'] },
    });
    assert.equal((await failing.get('/weather/v1/conditions?lat=x')).status, 503);
    assert.deepEqual((await failing.get('/weather/v1/elevation')).json(), {});
    await failing.app.close();
  });
});
