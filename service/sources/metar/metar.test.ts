/*
 * Runs the METAR observations against recorded answers, first over HTTP through one service, then
 * straight through weather layers whose clock and log the tests hold. The HTTP tests share the
 * server started in `before`, and with it one cached answer for the country, which the third test
 * relies on when it counts requests. The layers bring their own databases, so nothing is cached
 * for them at first, but they call the same replay server; they come last because their requests
 * would add to that count.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openDatabase } from '../../accounts/database';
import { testDatabase } from '../../accounts/testDatabase';
import { sharedCache } from '../cache/sharedCache';
import { weatherLayer } from '../layer';
import { weatherSettings } from '../settings';
import { FIXTURE_CLOCK, METAR_ROUTES } from '../testing/fixtures';
import { sourcesServer, TEST_TIMEOUT_MS } from '../testing/sourcesServer';

const NOW = Date.parse(FIXTURE_CLOCK);

let server: Awaited<ReturnType<typeof sourcesServer>>;
before(async () => {
  server = await sourcesServer('observations:metar', { routes: METAR_ROUTES });
});
after(() => server.close());

const stations = async (lat: number, lon: number) =>
  (await server.get(`/weather/v1/pwsConditions/point?lat=${lat}&lon=${lon}&limit=5`)).json();

test("Nelson's aerodrome, its newest report read onto the observation record", async () => {
  const { conditions, meta } = await stations(-41.27078, 173.28404);
  // Woodbourne stands just beyond the nearby stations' reach.
  assert.deepEqual(
    conditions.map((s: { id: string }) => s.id),
    ['NZNS'],
  );
  // Rain total, UV and solar radiation are undefined in the reading, so JSON drops them and the
  // strict comparison must not list them. Winds are whole km/h: 9 knots is 16.7, given as 17, and
  // 18 knots is 33.3, given as 33. Humidity is derived: 21° with a dew point of 12° gives 56 %.
  assert.deepEqual(conditions[0], {
    type: 'pws',
    valid: '2027-01-03T14:00:00+13:00',
    name: 'Nelson Arpt',
    id: 'NZNS',
    lat: -41.2983,
    lon: 173.2211,
    temperature: 21,
    dew_point: 12,
    humidity: 56,
    wind_direction_cardinal: 'NE',
    wind_speed: 17,
    wind_gust: 33,
    pressure: 1012,
    distance_km: 6.1,
  });
  assert.equal(meta.demo, false);
  assert.match(meta.credit, /Aviation Weather Center/);
});

test('only aerodromes near and on this side of the divide, with fresh reports; else none', async () => {
  const cases: [string, number, number, string[]][] = [
    // Hokitika stands 46 km off, but over the divide.
    ['Otira, past the crest', -42.95, 171.45, []],
    ['Christchurch', -43.53, 172.63, ['NZCH']],
    // Auckland's last report is six hours old.
    ['Auckland', -36.85, 174.76, []],
    // Milford Sound reports no temperature: left out.
    ['Milford Sound', -44.67, 167.92, []],
    ['Blenheim, a variable wind', -41.51, 173.95, ['NZWB']],
  ];
  // The place's name is the assertion's message, so a failure tells which case broke.
  for (const [name, lat, lon, ids] of cases) {
    const { conditions } = await stations(lat, lon);
    assert.deepEqual(
      conditions.map((s: { id: string }) => s.id),
      ids,
      name,
    );
  }
  // "Variable" needs a reported speed other than zero and no numeric direction; a speed of zero
  // would read "Calm" instead.
  const [blenheim] = (await stations(-41.51, 173.95)).conditions;
  assert.equal(blenheim.wind_direction_cardinal, 'Variable');
});

test('one call for the country every ten minutes, however many places ask', async () => {
  // Asked together, the three places must still share one fetch: the cache key is the same for
  // every point. Comparing the whole list checks the number of calls as well as the box.
  await Promise.all([stations(-41.27, 173.28), stations(-43.53, 172.63), stations(-36.85, 174.76)]);
  const calls = server.replay.requests.filter((r) => r.path === '/api/data/metar');
  assert.deepEqual(
    calls.map((r) => [r.query.get('bbox'), r.query.get('format')]),
    [['-47.5,166,-34,179', 'json']],
  );
});

/** A layer of its own database on the recorded answers, with the clock and the log in hand. */
async function metarLayer() {
  const db = await openDatabase(testDatabase());
  after(() => db.destroy());
  // An object, not a bare number, so that a test can move the time the cache sees after the layer
  // is built.
  const clock = { now: NOW };
  const skipped: string[] = [];
  const settings = weatherSettings({
    WEATHER_SOURCES: 'observations:metar',
    AVIATION_WEATHER_URL: `${server.replay.url}/api/data`,
  });
  const layer = weatherLayer(settings, {
    upstream: sharedCache({
      db,
      timeoutMs: TEST_TIMEOUT_MS,
      network: true,
      clock: () => clock.now,
    }),
    logSkipped: (source, message) => skipped.push(`${source}: ${message}`),
  });
  return { layer, clock, skipped };
}

test('a report with missing fields is logged with the source and left out', async () => {
  const { layer, skipped } = await metarLayer();
  await layer.observations(-44.67, 167.92, 5, NOW);
  assert.deepEqual(skipped, ['metar: a report of NZMF without temp: left out']);
});

test('an answer that is not a list of reports: the last good one stays, with none a failure', async () => {
  const { layer, clock } = await metarLayer();
  await layer.observations(-41.27, 173.28, 5, clock.now);
  // Fifteen minutes outlasts the ten an answer stays fresh, so the layer has to ask again and
  // meets the bad answer.
  clock.now += 15 * 60_000;
  // Valid JSON on purpose: it gets past `JSON.parse` and is refused for not being a list.
  server.replay.play({ body: '{"error": "bad request"}', contentType: 'application/json' });
  try {
    const kept = await layer.observations(-41.27, 173.28, 5, clock.now);
    assert.deepEqual(
      kept.conditions.map((s) => s.id),
      ['NZNS'],
    );
    assert.equal(kept.meta.keptSince, new Date(NOW).toISOString());
    // A new layer has an empty database, hence no earlier answer to fall back on, and the same bad
    // answer becomes an error.
    const { layer: fresh } = await metarLayer();
    await assert.rejects(fresh.observations(-41.27, 173.28, 5, NOW), /metar: a malformed answer/);
  } finally {
    server.replay.reset();
  }
});
