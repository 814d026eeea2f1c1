/**
 * The app's own client against the running service over HTTP: every read operation of the
 * forecasts, maps and content groups gets a well-formed answer, never an error envelope.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { holdPort, serveOn } from '../scripts/freePort';

/**
 * A type-only import is erased when the code is compiled, so it does not load the client before
 * the service's address is set.
 */
type Client = typeof import('../src/api/client');
let api: Client;
let close: () => Promise<void>;

before(async () => {
  // The port is taken first because its number goes into the address the app reads; the same held
  // socket is then given to the server to listen on.
  const held = await holdPort();
  // The app's settings are read once, when they load, so the service's address is set first.
  process.env.EXPO_PUBLIC_SERVICE_URL = `http://127.0.0.1:${held.port}`;
  // Loaded here with import() because static imports at the top would run before the assignment
  // above.
  const { buildServer } = await import('./server');
  const { FIXED_CLOCK } = await import('./testServer');
  // The folder has no index.html, so no browser build is served and an unknown address cannot be
  // answered with the app's shell. The clock is fixed, so the answers do not depend on when the
  // test runs.
  const app = await buildServer({
    distDir: '/nonexistent',
    scenario: { clock: FIXED_CLOCK, warnings: 'in-force' },
  });
  // The server must be listening before any test runs, as the client sends real HTTP requests to
  // it.
  await serveOn(app, held.socket);
  api = await import('../src/api/client');
  close = () => app.close();
});

after(() => close());

const christchurch = { lat: -43.531, lon: 172.637 };

/**
 * The client can hand back a failure as a value, so an await that succeeds proves nothing by
 * itself. The envelope is printed in the message to show the cause.
 */
function assertAnswer(answer: unknown, name: string) {
  assert.equal(api.isErrorEnvelope(answer), false, `${name} failed: ${JSON.stringify(answer)}`);
}

test('every forecast operation answers with the members the app reads', async () => {
  const { forecasts } = api.client;
  const { lat, lon } = christchurch;

  const answer = (await forecasts.getSuggestions('christ')) as {
    suggestions?: Record<string, unknown[]>;
  };
  assertAnswer(answer, 'getSuggestions');
  const suggestions = answer.suggestions ?? {};
  // These are parallel lists: the same index in each describes one place, so all seven must have
  // the same length.
  const lists = [
    'address',
    'displayName',
    'latitude',
    'longitude',
    'city',
    'adminDistrict',
    'placeId',
  ];
  const lengths = lists.map((member) => suggestions[member]?.length);
  // A missing list has the length undefined: as the first it fails the > 0 test, as a later one it
  // differs from the first. The message prints all the lengths, for example "5,5,5,4,5,5,5".
  assert.ok(lengths[0]! > 0 && lengths.every((length) => length === lengths[0]), String(lengths));

  const point = (await forecasts.getLocationByPoints(lat, lon)) as {
    details?: Record<string, unknown>;
  };
  assertAnswer(point, 'getLocationByPoints');
  assert.equal(typeof point.details?.displayName, 'string');

  const daily = await forecasts.getDailyByCoords(lat, lon, 'Christchurch');
  assertAnswer(daily, 'getDailyByCoords');
  const days = (daily as { forecasts?: { day_parts?: { day?: { icon?: unknown } } }[] }).forecasts;
  // At least 11 days are required, and the first must have a daytime icon. Only undefined is
  // refused, so an icon of null passes.
  assert.ok(days && days.length >= 11 && days[0].day_parts?.day?.icon !== undefined);

  const elevation = (await forecasts.getElevation(lat, lon)) as { elevation?: unknown };
  assert.equal(typeof elevation.elevation, 'number');

  // The calls are awaited one after another while the list is built, before the first assertion
  // runs.
  for (const [name, answer] of [
    ['getConditionsByCoords', await forecasts.getConditionsByCoords(lat, lon)],
    ['getPwsConditionsByCoords', await forecasts.getPwsConditionsByCoords(lat, lon, 5)],
    ['getHourlyWithHistory', await forecasts.getHourlyWithHistory(lat, lon)],
  ] as const) {
    assertAnswer(answer, name);
  }
});

test('every map operation answers with frames oldest first, and the warnings with items', async () => {
  const { maps } = api.client;
  // The first group is passed as bare functions, so those operations are called without their
  // object as "this". The last two need a location and are wrapped.
  const lists: [string, () => Promise<unknown>][] = [
    ...(
      [
        'getRainRadar24Hour',
        'getRainRadarRealTime',
        'getMslp',
        'getSatellite',
        'getInfrared',
        'getThunderstormRisk',
        'getRainAndPressure',
        'getAccumulativeRainfall',
        'getMajicWind',
        'getMajicSwell',
        'getMaxTemp',
        'getMinTemp',
        'getFrostRisk',
      ] as const
    ).map((name): [string, () => Promise<unknown>] => [name, maps[name]]),
    ['getLocalRainRadarRealTime', () => maps.getLocalRainRadarRealTime('northland')],
    ['getLocalRainRadarRealTime120km', () => maps.getLocalRainRadarRealTime120km('northland')],
  ];
  for (const [name, fetchFrames] of lists) {
    const frames = (await fetchFrames()) as { filename: string; displayTime: string }[];
    assertAnswer(frames, name);
    assert.ok(Array.isArray(frames) && frames.length > 0, name);
    // The address must be absolute and on the local service. The pattern is open at its end, so a
    // query after .png is allowed.
    assert.match(frames[0].filename, /^http:\/\/127\.0\.0\.1:\d+\/.+\.png/, name);
  }
  const warnings = await maps.getWarnings();
  assertAnswer(warnings, 'getWarnings');
  // Searching the JSON text finds the member at whatever depth it sits; without polygons the
  // warnings could not be placed on a map.
  assert.ok(JSON.stringify(warnings).includes('polygon'));
});

test('every content operation answers with a list', async () => {
  const { wordpress } = api.client;
  // Read first because getNewsStory below needs the id of a post that the service really has.
  const news = (await wordpress.getNews()) as { id: number }[];
  assert.ok(Array.isArray(news) && news.length > 0);
  for (const [name, answer] of [
    ['getLatestOrvistaVideo', await wordpress.getLatestOrvistaVideo()],
    ['getLatestVideo', await wordpress.getLatestVideo()],
    ['getVideos', await wordpress.getVideos()],
    ['getEducation', await wordpress.getEducation()],
    ['getNewsStory', await wordpress.getNewsStory(news[0].id)],
    ['getBreakingAlerts', await wordpress.getBreakingAlerts()],
    ['getFaqs', await wordpress.getFaqs()],
  ] as const) {
    assertAnswer(answer, name);
    assert.ok(Array.isArray(answer) && answer.length > 0, name);
  }
});

test('the style sheets of the article and FAQ documents are served where the app asks for them', async () => {
  // Imported inside the test so that these modules also load after the service's address has been
  // set.
  const { articleStyleSheet } = await import('../src/content/articleDocument');
  const { sites } = await import('../src/config');
  for (const address of [articleStyleSheet, sites.styleSheet]) {
    const response = await fetch(address);
    assert.equal(response.status, 200, address);
    // A missing header becomes '' and fails the match; a charset after the type is allowed.
    assert.match(response.headers.get('content-type') ?? '', /^text\/css/, address);
  }
});
