/*
 * Asks a test server for the map and icon routes and checks the answers from the outside: the
 * order of the frame lists, the PNG bytes behind the newest frame, the addresses given out and the
 * 404s. One server is started before the tests and shared by them, except that the temperature
 * test starts its own with a fixed clock. Image addresses are taken from the frame lists and
 * requested by path, so a list and the images it names are tested together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { elevationAt } from './sources/synthetic/terrain';
import { PAINTERS } from './images/painters';
import { testServer } from './testServer';
import { colourCounts, pngSize } from './images/testing/colourCounts';

let server: Awaited<ReturnType<typeof testServer>>;
before(async () => {
  server = await testServer();
});
after(() => server.app.close());

/**
 * Route under /weather, then the width and height its PNG must have.
 */
const FAMILIES: [string, number, number][] = [
  ['/maps/rainradar', 713, 866],
  ['/maps/rainradarrealtime', 713, 866],
  ['/maps/localrainradarrealtime?location=otago', 760, 600],
  ['/maps/localrainradarrealtime120km?location=northland', 760, 600],
  ['/maps/mslp', 1024, 768],
  ['/maps/satellite', 701, 701],
  ['/maps/infrared', 701, 701],
  ['/maps/cape-lftx', 1024, 768],
  ['/maps/apcp-mslp', 1024, 768],
  ['/maps/apcp', 1024, 768],
  ['/maps/majic/wind', 1024, 768],
  ['/maps/majic/swell', 1024, 768],
  ['/maps/tmax', 1024, 768],
  ['/maps/tmin', 1024, 768],
  ['/maps/frost-risk', 1024, 768],
];

describe('frame lists and their images', () => {
  test('every family lists frames oldest first whose newest image is a PNG of the declared size', async () => {
    for (const [route, width, height] of FAMILIES) {
      const frames = (await server.get(`/weather${route}`)).json();
      assert.ok(frames.length >= 5, route);
      const times = frames.map((f: { validTime: string }) => Date.parse(f.validTime));
      // The sort works on a copy, since sorting in place would compare the list with itself and
      // always pass.
      assert.deepEqual(
        times,
        [...times].sort((a, b) => a - b),
        route,
      );
      for (const f of frames)
        assert.ok(typeof f.displayTime === 'string' && typeof f.displayDate === 'string');
      // The list gives a full address, but the request is injected into the app without a network,
      // so only the path is kept.
      const image = await server.app.inject({ url: new URL(frames.at(-1).filename).pathname });
      assert.equal(image.headers['content-type'], 'image/png', route);
      assert.deepEqual(pngSize(image.rawPayload), [width, height], route);
    }
  });

  test('the temperature maps colour the land, colder over the high country', async () => {
    // July is winter in New Zealand, and 18:00 UTC is six in the morning there, when a cold night
    // still shows.
    const winter = await testServer({ scenario: { clock: '2026-07-10T18:00:00Z' } });
    try {
      for (const path of ['/maps/tmax', '/maps/tmin', '/maps/frost-risk']) {
        const frames = (await winter.get(`/weather${path}`)).json();
        const url = new URL(frames.at(-1).filename).pathname;
        const counts = colourCounts((await winter.app.inject({ url })).rawPayload);
        // Colours 0 to 3 are sea, land and their edges; 4 on are the bins of the values.
        const binned = [...counts].filter(([colour]) => colour >= 4);
        // Two different bins are needed, so a map painted in one flat colour fails.
        assert.ok(binned.length >= 2, `${path}: ${JSON.stringify([...counts])}`);
      }
      const night = Date.parse('2026-07-10T18:00:00Z');
      // The painter's field is called directly, with the same moment for both time arguments and
      // the height from the synthetic terrain, so degrees can be compared without reading colours
      // back.
      const low = ([lat, lon]: [number, number]) =>
        PAINTERS.tmin.field(lat, lon, night, night, elevationAt(lat, lon));
      const [tekapo, timaru] = [low([-44.005, 170.477]), low([-44.397, 171.254])];
      // Inland Tekapo must be more than 3 degrees colder than Timaru on the coast; a smaller gap
      // fails.
      assert.ok(tekapo < timaru - 3, `Tekapo ${tekapo}°, Timaru ${timaru}°`);
    } finally {
      // Closed even when an assertion fails, so this second server does not outlive its test.
      await winter.app.close();
    }
  });

  test('frame addresses are absolute and follow the host the caller used', async () => {
    // The port in this host header is set only for this request, so finding it in the filename
    // shows that the address follows the header.
    const answer = await server.app.inject({
      url: '/weather/maps/rainradarrealtime',
      headers: { host: '127.0.0.1:9123', 'x-api-key': 'nimbaraLocalDevelopmentKey0123456789abcd' },
    });
    assert.match(
      JSON.parse(answer.body)[0].filename,
      /^http:\/\/127\.0\.0\.1:9123\/mapstore\/frames\//,
    );
  });

  test('an unknown frame image is 404, not a crash', async () => {
    // One fault in each path: a time cut down to a year, an unknown family, an unknown region.
    for (const path of [
      '/mapstore/frames/rainradar/nz/2025.png',
      '/mapstore/frames/nope/nz/202512050100.png',
      '/mapstore/frames/localrainradarrealtime/mars/202512050100.png',
    ]) {
      assert.equal((await server.get(path)).status, 404, path);
    }
  });

  test('the icon store has the 48 icons, the 16 arrows in lower case and the four moons', async () => {
    // The numbered icons run from 0 to 47, with empty.png beside them.
    const paths = [
      ...Array.from({ length: 48 }, (_, i) => `/icons/png/${i}.png`),
      '/icons/png/empty.png',
      ...[
        'n',
        'nne',
        'ne',
        'ene',
        'e',
        'ese',
        'se',
        'sse',
        's',
        'ssw',
        'sw',
        'wsw',
        'w',
        'wnw',
        'nw',
        'nnw',
      ].map((p) => `/icons/windarrows2/png/${p}.png`),
      ...['new-moon', 'first-quarter', 'full-moon', 'last-quarter'].map(
        (m) => `/icons/moonphases/${m}.png`,
      ),
    ];
    for (const path of paths)
      assert.equal((await server.get(path)).headers['content-type'], 'image/png', path);
    // 48 is one past the last icon, and NNE differs from a stored arrow only by its case.
    assert.equal((await server.get('/icons/png/48.png')).status, 404);
    assert.equal((await server.get('/icons/windarrows2/png/NNE.png')).status, 404);
  });
});
