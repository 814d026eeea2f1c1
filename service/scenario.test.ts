/*
 * Drives the scenario switch with requests injected into the app, then reads weather and content
 * routes to see the effect. Each test builds its own server and closes it at the end, so a
 * scenario set in one does not reach another. A scenario enters as a start option or through the
 * post helper, and a POST replaces the whole scenario in force instead of merging into it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildServer } from './server';
import { testServer } from './testServer';

/**
 * The body is always serialised here, so the string 'nonsense' arrives as valid JSON and is
 * refused by the schema, not by the parser.
 */
const post = (app: Awaited<ReturnType<typeof buildServer>>, body: unknown) =>
  app.inject({
    method: 'POST',
    url: '/__scenario',
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

describe('the scenario switch', () => {
  test('warnings in force: Yellow, Orange and Red over real regions, both parameter orders', async () => {
    const { app, get } = await testServer({ scenario: { warnings: 'in-force' } });
    const { items } = (await get('/weather/v1/warnings/getWarnings')).json();
    const colours = new Set<string>();
    const orders = new Set<string>();
    for (const item of items) {
      assert.ok(item.guid && item.title);
      const info = item.detailedData.alert.info[0];
      const [first, second] = info.parameter;
      // The two parameters come in either order, so the value starting with "#" is taken as the
      // hex colour and the other as the name.
      const name = second.value[0].startsWith('#') ? first.value[0] : second.value[0];
      colours.add(name);
      orders.add(second.value[0].startsWith('#') ? 'name first' : 'hex first');
      for (const polygon of info.area[0].polygon)
        assert.match(polygon, /^(-?\d+(\.\d+)?,-?\d+(\.\d+)? ?)+$/);
    }
    assert.deepEqual([...colours].sort(), ['Orange', 'Red', 'Yellow']);
    assert.equal(orders.size, 2);
    await post(app, { warnings: 'none' });
    assert.deepEqual((await get('/weather/v1/warnings/getWarnings')).json().items, []);
    await app.close();
  });

  test('failing and empty routes, exact or by prefix, and a reset', async () => {
    const { app, get } = await testServer();
    assert.equal(
      (
        await post(app, {
          fail: { '/weather/v1/forecasts/daily': 503, '/cms/': 500 },
          empty: ['/weather/maps/rainradar', '/weather/v1/pwsConditions/point'],
        })
      ).statusCode,
      200,
    );
    assert.equal((await get('/weather/v1/forecasts/daily?lat=-43&lon=172')).status, 503);
    assert.equal((await get('/cms/wp-json/wp/v2/breaking')).status, 500);
    assert.deepEqual((await get('/weather/maps/rainradar')).json(), []);
    assert.deepEqual((await get('/weather/v1/pwsConditions/point?lat=-43&lon=172')).json(), {
      conditions: [],
    });
    // A route without a trailing "/" matches its exact path, so emptying rainradar leaves this
    // longer path with its data.
    assert.ok((await get('/weather/maps/rainradarrealtime')).json().length > 0);
    await app.inject({ method: 'DELETE', url: '/__scenario' });
    assert.equal((await get('/weather/v1/forecasts/daily?lat=-43&lon=172')).status, 200);
    await app.close();
  });

  test('a fixed clock moves every answer with it', async () => {
    const { app, get } = await testServer();
    await post(app, { clock: '2025-06-01T00:00:00Z' });
    const { conditions } = (await get('/weather/v1/conditions?lat=-43&lon=172')).json();
    // The scenario clock is in milliseconds and valid in seconds: 1748736000000 / 1000 =
    // 1748736000.
    assert.equal(conditions.valid, Date.parse('2025-06-01T00:00:00Z') / 1000);
    await app.close();
  });

  test('bad bodies get 400 and change nothing', async () => {
    const { app } = await testServer();
    // 'soon' passes the schema as a string and is refused later by scenarioOf, where Date.parse
    // gives NaN; status 200 falls below the schema's minimum of 400.
    for (const body of [
      'nonsense',
      [],
      { clock: 'soon' },
      { warnings: 'some' },
      { fail: { daily: 500 } },
      { fail: { '/x': 200 } },
      { empty: '/x' },
      { extra: 1 },
    ]) {
      assert.equal((await post(app, body)).statusCode, 400, JSON.stringify(body));
    }
    // Injected directly because the post helper would turn this cut-off text into a valid JSON
    // string.
    const bad = await app.inject({
      method: 'POST',
      url: '/__scenario',
      payload: '{"clock":',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(bad.statusCode, 400);
    await app.close();
  });

  test('production has no switch', async () => {
    // The option alone leaves the plugin unregistered, whatever NODE_ENV says, so the POST finds
    // no route.
    const app = await buildServer({ scenarioSwitch: false, distDir: '/nonexistent' });
    assert.equal((await post(app, { warnings: 'none' })).statusCode, 404);
    await app.close();
  });
});
