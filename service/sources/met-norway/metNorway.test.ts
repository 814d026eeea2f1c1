/*
 * Runs the MET Norway source end to end against a replay of a recorded compact answer, mostly
 * through the weather API's routes and twice through a layer built directly. Expected figures are
 * worked out from the recorded steps themselves, so the reading into hours and days is checked
 * against the raw answer. One server, started before the tests, serves the route tests and logs
 * its upstream requests; tests that alter the answer or the cache's clock build their own server
 * or layer.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openDatabase } from '../../accounts/database';
import { testDatabase } from '../../accounts/testDatabase';
import { localDayStart } from '../../data/nzTime';
import { sharedCache } from '../cache/sharedCache';
import { weatherLayer } from '../layer';
import { weatherSettings } from '../settings';
import { elevationAt } from '../synthetic/terrain';
import {
  FIXTURE_CLOCK,
  MET_NORWAY_COMPACT,
  MET_NORWAY_LAST_MODIFIED,
  NELSON,
  recorded,
} from '../testing/fixtures';
import { sourcesServer, TEST_CONTACT, TEST_TIMEOUT_MS } from '../testing/sourcesServer';

const answer = recorded(MET_NORWAY_COMPACT);
/**
 * `data` is typed loosely because its periods vary by step: near steps have next_1_hours, later
 * ones only next_6_hours.
 */
const steps: { time: string; data: Record<string, { details: Record<string, number> }> }[] =
  answer.properties.timeseries;
const AT = `lat=${NELSON.lat}&lon=${NELSON.lon}`;
const NOW = Date.parse(FIXTURE_CLOCK);

/**
 * Shared by the tests, so its request log grows from one to the next.
 */
let server: Awaited<ReturnType<typeof sourcesServer>>;
before(async () => {
  server = await sourcesServer('forecast:met-norway');
});
after(() => server.close());

test("without the operator's contact for the User-Agent, the service does not start", () => {
  // Unset, empty and unusable contacts must all be refused while the layer is being built. The
  // upstream stub rejects with another message, so a failure that came only on asking would not
  // match the pattern.
  for (const contact of [undefined, '', 'nobody'])
    assert.throws(
      () =>
        weatherLayer(
          weatherSettings({ WEATHER_SOURCES: 'daily:met-norway', MET_NORWAY_CONTACT: contact }),
          { upstream: { get: () => Promise.reject(new Error('not asked')) } },
        ),
      /MET_NORWAY_CONTACT must give the operator's contact/,
      String(contact),
    );
});

test('the request: four decimals at most, the altitude of the elevation feature, a User-Agent', async () => {
  await server.get(`/weather/v1/forecasts/daily?${AT}`);
  const asked = server.replay.requests.find((r) => r.path === '/locationforecast/2.0/compact')!;
  // Query values are compared as text: trailing zeros are dropped, so 173.3 and not 173.3000. The
  // altitude is the synthetic terrain's height, rounded to whole metres.
  assert.deepEqual(
    [asked.query.get('lat'), asked.query.get('lon'), asked.query.get('altitude')],
    ['-41.25', '173.3', String(Math.round(elevationAt(-41.25, 173.3)))],
  );
  assert.equal(asked.headers['user-agent'], `Nimbara/1.0 ${TEST_CONTACT}`);
});

test('the steps as hours: the next hour each, further out six hours held and rain shared', async () => {
  const { hourly, meta } = (await server.get(`/weather/v1/hourlyWithHistory?${AT}`)).json();
  // The compact product's past is the hour it was updated in, no more.
  assert.equal(meta.history_hours, 1);
  assert.equal(meta.credit, 'Weather data from MET Norway (CC BY 4.0)');
  // The first step without a next hour, where the source starts to spread one step over several
  // hours.
  const sixHourly = steps.findIndex((s) => !s.data.next_1_hours);
  const step = steps[sixHourly];
  const from = Date.parse(step.time) / 1000;
  const held = hourly.filter(
    (h: { valid: number }) => h.valid >= from && h.valid < from + 6 * 3600,
  );
  // Six hours are held only if the following step is at least six hours later; a nearer one would
  // cut the spread short.
  assert.equal(held.length, 6);
  for (const hour of held) {
    // Hours round temperatures to a tenth, so this equality relies on the recording giving no
    // finer values.
    assert.equal(hour.temperature, step.data.instant.details.air_temperature);
    // Each hour's share is rounded by itself: 2 mm over six hours gives 0.3 each, which adds up to
    // 1.8.
    assert.equal(
      hour.precipitation_accumulation,
      Math.round((step.data.next_6_hours.details.precipitation_amount / 6) * 10) / 10,
    );
  }
  const { conditions } = (await server.get(`/weather/v1/conditions?${AT}`)).json();
  // The last step not after the clock, the same choice readingAt makes; it relies on the steps
  // being in time order.
  const current = steps.filter((s) => Date.parse(s.time) <= NOW).at(-1)!;
  assert.equal(conditions.temperature, current.data.instant.details.air_temperature);
  // Converted to km/h before rounding: 3.4 m/s is 12.24, so 12.
  assert.equal(conditions.wind_speed, Math.round(current.data.instant.details.wind_speed * 3.6));
});

test("the daily forecast from the hours: today's high, no chance of rain where none is given", async () => {
  const { forecasts } = (await server.get(`/weather/v1/forecasts/daily?${AT}`)).json();
  const today = localDayStart(NOW);
  // A record's `valid` is seven hours after local midnight, so this shows that the list begins
  // with today.
  assert.equal(forecasts[0].valid * 1000, today + 7 * 3_600_000);
  const todays = steps.filter((s) => localDayStart(Date.parse(s.time)) === today);
  assert.equal(
    forecasts[0].temperature_max,
    Math.round(Math.max(...todays.map((s) => s.data.instant.details.air_temperature))),
  );
  // The list stops at the first day lacking day or night hours, so its length depends on how far
  // the recorded steps reach.
  assert.ok(forecasts.length >= 9, `${forecasts.length} days`);
  assert.equal(forecasts[0].day_parts.day.precipitation_chance, undefined);
});

test('no request before Expires; after it, If-Modified-Since with the Last-Modified', async (t) => {
  // Moves only the cache's idea of time; the forecast's own moment stays NOW, so the same days are
  // asked for throughout.
  let clock = Date.now();
  const db = await openDatabase(testDatabase());
  t.after(() => db.destroy());
  const layer = weatherLayer(
    weatherSettings({
      WEATHER_SOURCES: 'daily:met-norway',
      MET_NORWAY_URL: server.replay.url,
      MET_NORWAY_CONTACT: TEST_CONTACT,
    }),
    {
      upstream: sharedCache({ db, timeoutMs: TEST_TIMEOUT_MS, network: true, clock: () => clock }),
    },
  );
  const compactAsks = () =>
    server.replay.requests.filter((r) => r.path === '/locationforecast/2.0/compact');
  // Earlier tests have already asked the shared replay, so requests are counted from here.
  const before = compactAsks().length;
  await layer.daily(NELSON.lat, NELSON.lon, NOW);
  // 25 minutes on, the kept answer must still serve, leaving one request for both calls.
  clock += 25 * 60_000;
  await layer.daily(NELSON.lat, NELSON.lon, NOW);
  assert.equal(compactAsks().length, before + 1);
  clock += 11 * 60_000; // past Expires and the key's spread
  const renewed = await layer.daily(NELSON.lat, NELSON.lon, NOW);
  assert.equal(compactAsks().length, before + 2);
  assert.equal(compactAsks().at(-1)!.headers['if-modified-since'], MET_NORWAY_LAST_MODIFIED);
  // A renewed answer must not be marked as an old one kept for want of a better.
  assert.equal(renewed.meta.keptSince, undefined);
});

test('an answer not as documented (a page, other units) is a failed source', async () => {
  for (const mode of [
    { body: '<html>Service unavailable</html>' },
    {
      // The schema accepts only m/s: wind already in km/h would otherwise be multiplied by 3.6
      // again.
      change: (a: Record<string, unknown>) => {
        const properties = a.properties as { meta: { units: object } };
        properties.meta.units = { ...properties.meta.units, wind_speed: 'km/h' };
        return a;
      },
    },
  ]) {
    // A server for each mode keeps the altered replay away from the shared one.
    const fresh = await sourcesServer('forecast:met-norway');
    try {
      fresh.replay.play(mode);
      const failed = await fresh.get(`/weather/v1/forecasts/daily?${AT}`);
      // Both the JSON parse error and the schema's refusal are turned into a SourceFailure by the
      // layer, which the route answers with 502.
      assert.equal(failed.status, 502, failed.body);
    } finally {
      await fresh.close();
    }
  }
});
