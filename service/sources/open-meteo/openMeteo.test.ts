/*
 * Plays a recorded Open-Meteo forecast to the service and compares what comes out with the
 * recorded series themselves. The first group shares one server over HTTP. Each badly answering
 * case starts a server of its own, since an answer already cached would hide the failure. The last
 * two tests build a layer directly, each on its own database, to read its failure log or to move
 * its clock.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { SourceFailure } from '../failure';
import { weatherLayer } from '../layer';
import { weatherSettings } from '../settings';
import { FIXTURE_CLOCK, NELSON, OPEN_METEO_FORECAST, recorded } from '../testing/fixtures';
import { sourcesServer, TEST_TIMEOUT_MS } from '../testing/sourcesServer';
import { openDatabase } from '../../accounts/database';
import { testDatabase } from '../../accounts/testDatabase';
import { sharedCache } from '../cache/sharedCache';

/**
 * Expected values are taken from this recording wherever they can be, so the tests check the
 * conversion and not particular weather.
 */
const answer = recorded(OPEN_METEO_FORECAST);
const AT = `lat=${NELSON.lat}&lon=${NELSON.lon}`;
/** 3 January, the recorded answer's second day: its first is yesterday. */
const TODAY = 1;

let server: Awaited<ReturnType<typeof sourcesServer>>;
before(async () => {
  server = await sourcesServer('forecast:open-meteo,elevation:open-meteo');
});
after(() => server.close());
// Stands outside the groups, so it runs before every test in the file: a failure played in one
// test must not reach the next through the shared replay server.
beforeEach(() => server.replay.reset());

describe('Open-Meteo answers as the weather API', () => {
  test('the daily forecast: eleven days from today, highs, lows and rain from the daily series', async () => {
    // The request asks for one past day and eleven from today, so yesterday has to be dropped for
    // the count to be eleven and for the first entry to be today.
    const daily = (await server.get(`/weather/v1/forecasts/daily?${AT}`)).json();
    assert.equal(daily.forecasts.length, 11);
    const [today] = daily.forecasts;
    // A day is stamped 07:00 local time, seven hours after the midnight its series gives. Both
    // sides are brought to milliseconds, as both times come in Unix seconds.
    assert.equal(today.valid * 1000, answer.daily.time[TODAY] * 1000 + 7 * 3_600_000);
    assert.equal(today.temperature_max, Math.round(answer.daily.temperature_2m_max[TODAY]));
    assert.equal(today.temperature_min, Math.round(answer.daily.temperature_2m_min[TODAY]));
    assert.equal(today.precipitation_accumulation, answer.daily.precipitation_sum[TODAY]);
    assert.equal(today.sunrise, '2027-01-03T06:04:50+1300');
    // The position is that of the grid point the forecast was fetched for. The issue time, 11:00
    // UTC on 2 January, is midnight on 3 January in New Zealand's summer time, 13 hours ahead.
    assert.deepEqual(daily.meta, {
      source: 'nb',
      region: 'Nelson',
      lat: -41.25,
      lon: 173.3,
      issued: '2027-01-02T11:00:00.000Z',
      demo: false,
      credit: 'Weather data by Open-Meteo.com (CC BY 4.0)',
    });
  });

  test('day parts are made from the hours: the most severe code, the UV, the mean wind', async () => {
    const { forecasts } = (await server.get(`/weather/v1/forecasts/daily?${AT}`)).json();
    // Gives positions in the hourly series, not times, so that one list can index the UV and the
    // wind alike. The start is included and the end is not: 06:00 to 18:00 gives twelve hours, the
    // last at 17:00.
    const hours = (from: number, to: number): number[] =>
      answer.hourly.time.flatMap((time: number, i: number) =>
        time >= from && time < to ? [i] : [],
      );
    const midnight = answer.daily.time[TODAY];
    const day = hours(midnight + 6 * 3600, midnight + 18 * 3600);
    const part = forecasts[0].day_parts.day;
    // The day's codes are 1 and 2 (partly cloudy); its night turns cloudy (3).
    assert.deepEqual([part.icon, part.summary.split('.')[0]], [30, 'Partly cloudy']);
    assert.equal(forecasts[0].day_parts.night.icon, 26);
    // The part takes the highest UV of its hours, rounded after the maximum is found, not a mean
    // as for the wind.
    assert.equal(part.uv_index, Math.round(Math.max(...day.map((i) => answer.hourly.uv_index[i]))));
    const meanWind = day.reduce((s, i) => s + answer.hourly.wind_speed_10m[i], 0) / day.length;
    // Not compared exactly: `hoursOf` has already rounded each hour's wind, which can shift the
    // mean by up to 0.5, and the margin leaves room for the mean to be rounded too.
    assert.ok(Math.abs(part.wind_speed - meanWind) < 1, `${part.wind_speed} vs ${meanWind}`);
    // Rain in the afternoon of the 4th: light rain, then rain.
    assert.deepEqual(
      [forecasts[1].day_parts.day.icon, forecasts[1].day_parts.day.precipitation_chance],
      [12, 90],
    );
  });

  test('the current block is the modelled conditions; hours carry the hour after them', async () => {
    const { conditions, meta } = (await server.get(`/weather/v1/conditions?${AT}`)).json();
    assert.equal(conditions.temperature, answer.current.temperature_2m);
    // The temperature passes through as received, while the wind, kept exact by `currentReading`,
    // is rounded by the time it is answered.
    assert.equal(conditions.wind_speed, Math.round(answer.current.wind_speed_10m));
    assert.equal(conditions.valid, answer.current.time);
    assert.equal(conditions.name, 'Nelson');
    assert.equal(meta.credit, 'Weather data by Open-Meteo.com (CC BY 4.0)');

    const hourly = (await server.get(`/weather/v1/hourlyWithHistory?${AT}`)).json();
    assert.equal(hourly.meta.history_hours, 24);
    assert.equal(hourly.hourly.length, 96);
    // The answer need not start where the recording does, so its first hour is looked up by time.
    // Its temperature is at that index but its rain one further on, because Open-Meteo's rain at
    // 11:00 is what fell from 10:00 to 11:00.
    const first = answer.hourly.time.indexOf(hourly.hourly[0].valid);
    assert.equal(hourly.hourly[0].temperature, answer.hourly.temperature_2m[first]);
    assert.equal(
      hourly.hourly[0].precipitation_accumulation,
      answer.hourly.precipitation[first + 1],
    );
  });

  test('the request: the grid point, New Zealand days, Unix times, the best match model', async () => {
    // A point off the grid on purpose: -41.26 and 173.31 must be asked for as -41.25 and 173.3, so
    // that neighbouring places share one forecast.
    await server.get(`/weather/v1/forecasts/daily?lat=-41.26&lon=173.31`);
    const asked = server.replay.requests.at(-1)!;
    assert.equal(asked.path, '/v1/forecast');
    assert.equal(asked.query.get('latitude'), '-41.25');
    assert.equal(asked.query.get('longitude'), '173.3');
    assert.equal(asked.query.get('timezone'), 'Pacific/Auckland');
    assert.equal(asked.query.get('timeformat'), 'unixtime');
    // `get` gives null for a parameter that is not there: `forecastUrl` leaves `models` out when
    // the model is the best match.
    assert.equal(asked.query.get('models'), null);
  });

  test("the pages that draw a source's data say where it comes from", async () => {
    const at = `${NELSON.lat}/${NELSON.lon}`;
    // The last page is the contrast: this server takes only forecast and elevation from
    // Open-Meteo, so the note has to follow the feature a page draws and not the server as a
    // whole.
    for (const [page, line] of [
      [`hourlyGraph/${at}/0/0/true`, 'Weather data by Open-Meteo.com (CC BY 4.0)'],
      [`hourlyDataGraph/${at}/4/1/rain`, 'Weather data by Open-Meteo.com (CC BY 4.0)'],
      ['trends/Nelson/wind', 'Weather data by Open-Meteo.com (CC BY 4.0)'],
      // The stations are still the synthetic world's.
      [`observations/${at}`, 'Demo weather, not a forecast'],
    ]) {
      const { status, body } = await server.get(`/widgets/nimbara/${page}`);
      assert.equal(status, 200, page);
      assert.ok(body.includes(`<p class="source-note">${line}</p>`), page);
    }
  });

  test('elevation: the Copernicus height of the point', async () => {
    const { elevation } = (await server.get(`/weather/v1/elevation?${AT}`)).json();
    assert.equal(elevation, 8);
  });
});

describe('a source that answers badly, with no answer kept, is a failed source', () => {
  // Each row is a name and what the replay server is told to do: send another body, change the
  // recorded answer, give a status or wait. A series set to undefined disappears when the answer
  // is written as JSON, which makes it a missing one.
  const wrecked: [string, Parameters<typeof server.replay.play>[0]][] = [
    ['an HTML error page with 200', { body: '<html><body>Bad gateway</body></html>' }],
    [
      'a missing array',
      { change: (a) => ({ ...a, hourly: { ...(a.hourly as object), temperature_2m: undefined } }) },
    ],
    [
      'a short series',
      {
        // One entry fewer than `time`, all of them valid numbers, so only the check on the series'
        // lengths can refuse it.
        change: (a) => {
          const hourly = a.hourly as Record<string, unknown[]>;
          return { ...a, hourly: { ...hourly, wind_speed_10m: hourly.wind_speed_10m.slice(1) } };
        },
      },
    ],
    [
      'NaN written as text',
      {
        // The first entry is replaced and the length kept, so it is the type of the value that
        // fails. JSON has no NaN, hence the text.
        change: (a) => {
          const hourly = a.hourly as Record<string, unknown[]>;
          return {
            ...a,
            hourly: { ...hourly, temperature_2m: ['NaN', ...hourly.temperature_2m.slice(1)] },
          };
        },
      },
    ],
    ['a wrong time zone', { change: (a) => ({ ...a, timezone: 'GMT' }) }],
    ['a server error', { status: 500 }],
    ['no answer in time', { delayMs: 1000 }],
  ];
  // The loop registers a test for each row, so one kind of failure can break without hiding the
  // others.
  for (const [name, mode] of wrecked)
    test(`${name}: every route that reads it answers as for a failed upstream`, async () => {
      // A new server for each case, so that no good answer is kept from before; with one kept, the
      // routes would answer from it and not with 502.
      const fresh = await sourcesServer('forecast:open-meteo');
      try {
        fresh.replay.play(mode);
        for (const route of ['forecasts/daily', 'conditions', 'hourlyWithHistory']) {
          const failed = await fresh.get(`/weather/v1/${route}?${AT}`);
          assert.equal(failed.status, 502, `${route}: ${failed.body}`);
          assert.deepEqual(failed.json(), { error: 'the weather source is not answering' });
        }
        const page = await fresh.get(
          `/widgets/nimbara/hourlyGraph/${NELSON.lat}/${NELSON.lon}/0/0/true`,
        );
        // The page fails with the same status as the API but tells the reader in words, where the
        // routes give a JSON error.
        assert.equal(page.status, 502);
        assert.match(page.body, /The forecast is not available just now/);
      } finally {
        await fresh.close();
      }
    });
});

test('the failure is logged with the source and the feature, saying what was wrong', async () => {
  const logged: [string, string, string][] = [];
  // Only the daily feature comes from Open-Meteo here, and it is the feature the log entry has to
  // name.
  const settings = weatherSettings({
    WEATHER_SOURCES: 'daily:open-meteo',
    OPEN_METEO_URL: server.replay.url,
  });
  const db = await openDatabase(testDatabase());
  after(() => db.destroy());
  const layer = weatherLayer(settings, {
    upstream: sharedCache({ db, timeoutMs: TEST_TIMEOUT_MS, network: true }),
    log: (failure: SourceFailure, feature) =>
      logged.push([failure.source, feature, failure.message]),
  });
  server.replay.play({ change: (a) => ({ ...a, daily: undefined }) });
  // Asks only that the call fails; what was wrong is checked below through the log.
  await assert.rejects(layer.daily(NELSON.lat, NELSON.lon, Date.parse(FIXTURE_CLOCK)));
  // One failed call must leave exactly one entry, not one for each step the error passes through.
  assert.equal(logged.length, 1);
  const [source, feature, message] = logged[0];
  assert.deepEqual([source, feature], ['open-meteo', 'daily']);
  assert.match(message, /^open-meteo: a malformed answer: .*daily/);
});

test('a kept answer, given back while the source fails, says since when in its meta', async () => {
  // The cache reads this variable through a closure, so adding to it later moves the cache's time;
  // the layer's methods are handed the same value as their own now.
  let clock = Date.parse(FIXTURE_CLOCK);
  const db = await openDatabase(testDatabase());
  after(() => db.destroy());
  const settings = weatherSettings({
    WEATHER_SOURCES: 'forecast:open-meteo',
    OPEN_METEO_URL: server.replay.url,
  });
  const layer = weatherLayer(settings, {
    upstream: sharedCache({ db, timeoutMs: TEST_TIMEOUT_MS, network: true, clock: () => clock }),
  });
  // Copied before the clock moves on, as `keptSince` must name the time of the fetch and not that
  // of the later request.
  const fetchedAt = clock;
  const fresh = await layer.daily(NELSON.lat, NELSON.lon, clock);
  assert.equal(fresh.meta.keptSince, undefined);
  // Three hours on, the answer is no longer fresh, so the layer tries the source again and meets
  // the 503. It is still the same day, so the kept forecasts can be compared whole.
  clock += 3 * 3_600_000;
  server.replay.play({ status: 503 });
  const kept = await layer.daily(NELSON.lat, NELSON.lon, clock);
  assert.equal(kept.meta.keptSince, new Date(fetchedAt).toISOString());
  assert.deepEqual(kept.forecasts, fresh.forecasts);
  // The current conditions were not asked for while the source worked. That they answer now, with
  // the same `keptSince`, shows that they are read from the one answer fetched for the daily
  // forecast.
  const now = await layer.current(NELSON.lat, NELSON.lon, clock);
  assert.equal(now.meta.keptSince, new Date(fetchedAt).toISOString());
});
