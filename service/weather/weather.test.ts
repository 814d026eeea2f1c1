/*
 * Checks the API key, the refusal of bad parameters, and the place and elevation look-ups through
 * requests to a test server. One server is started before the tests and closed after them, and the
 * tests only read from it, so they do not depend on each other's order. The look-up tests expect
 * particular names, orders and heights, so a change to the place data or to the ranking of matches
 * can fail them without any change to the routes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { testServer } from '../testServer';

let server: Awaited<ReturnType<typeof testServer>>;
before(async () => {
  server = await testServer();
});
after(() => server.app.close());

const CHCH = 'lat=-43.53&lon=172.63';

describe('the API key and parameter errors', () => {
  test('a missing or wrong key gets 401 with a JSON error; the right key passes', async () => {
    // Covers both ways to fail: no key header at all, and a header with a wrong value.
    for (const headers of [{}, { 'x-api-key': 'wrong' }] as Record<string, string>[]) {
      const answer = await server.get(`/weather/v1/elevation?${CHCH}`, headers);
      assert.equal(answer.status, 401);
      assert.equal(typeof answer.json().error, 'string');
    }
    // No headers are passed here and the answer is 200, so the helper sends the right key by
    // itself; the other tests rely on that.
    assert.equal((await server.get(`/weather/v1/elevation?${CHCH}`)).status, 200);
  });

  test('missing or malformed coordinates get 400 on every point route', async () => {
    const routes = [
      '/v1/elevation',
      '/v1/conditions',
      '/v1/pwsConditions/point',
      '/v1/forecasts/daily',
      '/v1/hourlyWithHistory',
      '/v1/geolookup/point',
    ];
    for (const route of routes) {
      // In turn: nothing, no latitude, a latitude that is not a number, one beyond 90 degrees, a
      // longitude in exponent form, and a latitude given twice. The exponent form would read as
      // 1000, which is no longitude either.
      for (const query of [
        '',
        'lon=172',
        'lat=abc&lon=172',
        'lat=200&lon=172',
        'lat=-43&lon=1e3',
        'lat=-43&lat=-44&lon=172',
      ]) {
        const answer = await server.get(`/weather${route}?${query}`);
        assert.equal(answer.status, 400, `${route}?${query}`);
        assert.equal(typeof answer.json().error, 'string');
      }
    }
    // The coordinates are good in this request, so the 400 can only come from the limit.
    assert.equal((await server.get(`/weather/v1/pwsConditions/point?${CHCH}&limit=x`)).status, 400);
    assert.equal((await server.get('/weather/v1/geolookup/suggestions')).status, 400);
    assert.equal(
      (await server.get('/weather/maps/localrainradarrealtime?location=mars')).status,
      400,
    );
  });
});

describe('place look-ups', () => {
  test('suggestions are parallel lists of one length, best matches first, forgiving of typos', async () => {
    // Each case is a query and the display names that must lead its answer, in that order. Further
    // suggestions may follow and are not compared.
    const cases: [string, string[]][] = [
      ['Christchurch', ['Christchurch']],
      // The town and the region of the name, then the names that begin with it.
      ['welington', ['Wellington', 'Wellington', 'Wellington Central']],
      ['queenstwn', ['Queenstown']],
      // Names that begin with it: a main centre first, then the shorter names.
      ['tau', ['Tauranga', 'Taupo', 'Taupiri', 'Taumarunui']],
      ['ham', ['Hamilton', 'Hamurana', 'Hampstead', 'Hamilton East']],
      // Then the names that hold it, alphabetically.
      ['Tara', ['Taranaki', 'Taradale', 'Otara', 'Otatara', 'Totara Park']],
    ];
    for (const [query, best] of cases) {
      const { suggestions } = (
        await server.get(
          `/weather/v1/geolookup/suggestions?query=${encodeURIComponent(query)}&detailed=true`,
        )
      ).json();
      const keys = [
        'address',
        'displayName',
        'latitude',
        'longitude',
        'city',
        'adminDistrict',
        'placeId',
      ];
      // The address list sets the length the other lists must have. At least one suggestion and at
      // most 10 may come.
      const length = suggestions.address.length;
      assert.ok(length > 0 && length <= 10, query);
      for (const key of keys) assert.equal(suggestions[key].length, length, `${query}: ${key}`);
      assert.deepEqual(suggestions.displayName.slice(0, best.length), best, query);
      assert.equal(typeof suggestions.latitude[0], 'number');
      assert.match(suggestions.address[0], /, New Zealand$/);
      // A set drops repeats, so an equal size means that no id occurs twice in the answer.
      assert.equal(new Set(suggestions.placeId).size, length);
    }
  });

  test('regions are places too: found by their names, first among equal matches, with every field', async () => {
    // Each row is a query, the short name to be shown and the full region name. "Hawkes B" must
    // find its region although it lacks the apostrophe and the end of the name.
    for (const [query, name, region] of [
      ['Tara', 'Taranaki', 'Taranaki Region'],
      ['canterbury', 'Canterbury', 'Canterbury Region'],
      ['Hawkes B', "Hawke's Bay", "Hawke's Bay Region"],
      ['Bay of Plenty Region', 'Bay of Plenty', 'Bay of Plenty Region'],
    ]) {
      const { suggestions } = (
        await server.get(`/weather/v1/geolookup/suggestions?query=${encodeURIComponent(query)}`)
      ).json();
      assert.equal(suggestions.displayName[0], name, query);
      assert.equal(suggestions.address[0], `${region}, New Zealand`, query);
      assert.equal(suggestions.adminDistrict[0], region, query);
      // A region lies in no district, so its own full name stands in the city list as well.
      assert.equal(suggestions.city[0], region, query);
      assert.match(suggestions.placeId[0], /^\w+$/, query);
      // A representative point on the region's land, where the forecasts answer.
      const coords = `lat=${suggestions.latitude[0]}&lon=${suggestions.longitude[0]}`;
      assert.equal((await server.get(`/weather/v1/forecasts/daily?${coords}`)).status, 200);
      const { details } = (await server.get(`/weather/v1/geolookup/point?${coords}`)).json();
      assert.notEqual(details.displayName, name, 'the point look-up still names the town');
    }
    const { suggestions } = (
      await server.get('/weather/v1/geolookup/suggestions?query=Wellington')
    ).json();
    // The town comes before the region of the same name. The region's address names it once,
    // without repeating it as the region it lies in.
    assert.deepEqual(suggestions.address.slice(0, 2), [
      'Wellington, Wellington Region, New Zealand',
      'Wellington Region, New Zealand',
    ]);
  });

  test('repeated names are told apart by their ids and regions', async () => {
    const { suggestions } = (
      await server.get('/weather/v1/geolookup/suggestions?query=Richmond&detailed=true')
    ).json();
    // Counts the exact matches only, as the query can also bring longer names that contain the
    // word.
    const richmonds = suggestions.displayName.filter((n: string) => n === 'Richmond').length;
    assert.ok(richmonds >= 2);
    // Relies on the exact matches standing first in the list. With three of them, the first three
    // addresses must all differ.
    assert.equal(new Set(suggestions.address.slice(0, richmonds)).size, richmonds);
  });

  test('regions are written the way the gazetteer does, which the app cleans', async () => {
    const { suggestions } = (
      await server.get('/weather/v1/geolookup/suggestions?query=Lower%20Hutt&detailed=true')
    ).json();
    assert.equal(suggestions.adminDistrict[0], 'Wellington Region');
    assert.equal(suggestions.address[0], 'Lower Hutt, Wellington Region, New Zealand');
  });

  test('the point look-up gives the nearest place; far out at sea there is none', async () => {
    const { details } = (
      await server.get('/weather/v1/geolookup/point?lat=-36.85&lon=174.76')
    ).json();
    assert.equal(details.displayName, 'Auckland');
    assert.equal(typeof details.latitude, 'number');
    // Zero is a valid latitude and longitude, so this passes the parameter check and gets 404 for
    // want of a place, not 400.
    assert.equal((await server.get('/weather/v1/geolookup/point?lat=0&lon=0')).status, 404);
  });

  test('elevation is metres with a fraction: towns stand at about their real heights', async () => {
    // [place, lat, lon, lowest, highest]: coastal towns near sea level, basins and plateaus high.
    const towns: [string, number, number, number, number][] = [
      ['Nelson', -41.271, 173.284, 0, 60],
      ['Wellington', -41.287, 174.776, 0, 60],
      ['Auckland', -36.848, 174.763, 0, 80],
      ['Christchurch', -43.531, 172.637, 0, 40],
      ['Dunedin', -45.874, 170.504, 0, 60],
      ['Napier', -39.493, 176.912, 0, 40],
      ['Greymouth', -42.45, 171.207, 0, 40],
      ['Westport', -41.754, 171.606, 0, 40],
      ['Invercargill', -46.413, 168.347, 0, 60],
      ['Palmerston North', -40.356, 175.611, 0, 100],
      ['Lake Tekapo', -44.005, 170.477, 650, 780],
      ['Twizel', -44.258, 170.101, 420, 530],
      ['Queenstown', -45.031, 168.663, 300, 420],
      ['Alexandra', -45.249, 169.379, 120, 220],
      ['Cromwell', -45.038, 169.2, 180, 300],
      ['Te Anau', -45.414, 167.718, 190, 280],
      ['Taupō', -38.686, 176.07, 350, 450],
      ['Ohakune', -39.418, 175.4, 540, 680],
      ['National Park', -39.183, 175.393, 740, 880],
      ['Hanmer Springs', -42.523, 172.829, 320, 440],
      ['Ruapehu', -39.28, 175.57, 1800, 2800],
    ];
    // Both bounds are allowed. The ranges leave room for the height model to differ from a town's
    // real height, yet are narrow enough to catch a basin placed at sea level: Twizel must lie
    // between 420 and 530 m.
    for (const [place, lat, lon, lowest, highest] of towns) {
      const { elevation } = (
        await server.get(`/weather/v1/elevation?lat=${lat}&lon=${lon}`)
      ).json();
      assert.ok(elevation >= lowest && elevation <= highest, `${place}: ${elevation} m`);
    }
    const atSea = await server.get('/weather/v1/elevation?lat=-40.5&lon=171.5');
    // The height at sea is exactly 1, not 0, and the strict comparison holds the service to that.
    assert.equal(atSea.json().elevation, 1);
    const again = await server.get('/weather/v1/elevation?lat=-44.005&lon=170.477');
    // Allows at most two decimals and no minus sign: 712.5 and 712 match, 712.345 does not.
    assert.match(String(again.json().elevation), /^\d+(\.\d{1,2})?$/);
  });
});
