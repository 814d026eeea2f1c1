/*
 * Runs the RainViewer source from frame list to drawn map against recorded answers served by a
 * local replay server. Some tests go through a server's HTTP routes, one builds the weather layer
 * directly to catch its log, and the last two call the parser and the colour scheme as plain
 * functions. A frame's image or grid is asked for only after the frame list, because the source
 * learns the tile host and each frame's path from that list. Tiles land in a temporary folder,
 * which is also how two servers can share them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { openDatabase } from '../../accounts/database';
import { testDatabase } from '../../accounts/testDatabase';
import { PAINTERS } from '../../images/painters';
import { colourCounts } from '../../images/testing/colourCounts';
import { sharedCache } from '../cache/sharedCache';
import { weatherLayer } from '../layer';
import { weatherSettings } from '../settings';
import {
  FIXTURE_CLOCK,
  NELSON,
  RAINVIEWER_MAPS,
  RAINVIEWER_MAPS_WITH_GAP,
  rainViewerRoutes,
  recorded,
} from '../testing/fixtures';
import { startReplayServer } from '../testing/replayServer';
import { sourcesServer, TEST_TIMEOUT_MS } from '../testing/sourcesServer';
import { parseFrameList } from './frameList';
import { rainAtPixel, rainRateOf, SCHEME_STEPS } from './scheme';

const TEN_MINUTES = 600_000;
/**
 * The list gives Unix seconds; milliseconds make these comparable with Date.parse.
 */
const recordedTimes: number[] = recorded(RAINVIEWER_MAPS).radar.past.map(
  (f: { time: number }) => f.time * 1000,
);

/**
 * Every call makes a new folder and registers its removal, so a test that needs two servers on one
 * folder must call this once and pass the result on.
 */
const tileFolder = () => {
  const folder = mkdtempSync(join(tmpdir(), 'radar-tiles-'));
  after(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
};
const radarServer = (folder: string, list = RAINVIEWER_MAPS) =>
  sourcesServer('radar:rainviewer', {
    routes: rainViewerRoutes(list),
    settings: { RADAR_TILE_FOLDER: folder },
  });
/**
 * Tile addresses end in .png and the frame list's in .json, so asking for the list is not counted.
 */
const tileRequests = (server: Awaited<ReturnType<typeof radarServer>>) =>
  server.replay.requests.filter((r) => r.path.endsWith('.png'));

/** How many pixels of the service's palette PNG show rain (colours 4 on). */
const rainPixels = (png: Buffer) =>
  [...colourCounts(png)].reduce((sum, [colour, count]) => sum + (colour >= 4 ? count : 0), 0);

describe('RainViewer frames', () => {
  test('the loops list the recorded frames, then six of the nowcast, over the recorded rain', async () => {
    const server = await radarServer(tileFolder());
    after(() => server.close());
    const frames = (await server.get('/weather/maps/rainradarrealtime')).json();
    const times = frames.map((f: { validTime: string }) => Date.parse(f.validTime));
    // Indexes 0 to 11 are the past frames and 12 to 17 the nowcast, so 11 is the newest radar
    // frame and 17 the one an hour ahead.
    assert.deepEqual(times.slice(0, 12), recordedTimes.slice(-12));
    assert.deepEqual(
      times.slice(12),
      [1, 2, 3, 4, 5, 6].map((k) => recordedTimes.at(-1)! + k * TEN_MINUTES),
    );
    // The file name is a full URL, while inject calls the app without a network and needs just the
    // path.
    const newest = await server.app.inject({ url: new URL(frames[11].filename).pathname });
    assert.equal(newest.headers['content-type'], 'image/png');
    assert.ok(rainPixels(newest.rawPayload) > 20, 'the shower near Nelson is drawn');
    const ahead = await server.app.inject({ url: new URL(frames[17].filename).pathname });
    assert.ok(rainPixels(ahead.rawPayload) > 20, 'and carried on in the nowcast');

    // the 24-hour loop holds the whole hours among the frames seen
    const day = (await server.get('/weather/maps/rainradar')).json();
    // A server just started has seen only the frames of one list, so two whole hours come back
    // rather than 24.
    assert.deepEqual(
      day.map((f: { validTime: string }) => f.validTime),
      ['2027-01-03T00:00:00.000Z', '2027-01-03T01:00:00.000Z'],
    );
    const sources = (await server.get('/weather/v1/sources')).json();
    assert.ok(
      sources.credits.some(
        (c: { text: string; features: string[] }) =>
          c.text === 'Radar data by RainViewer' && c.features.includes('radar'),
      ),
    );
  });

  test('a shower moving east towards Nelson is forecast to start there within the hour', async () => {
    const server = await radarServer(tileFolder());
    after(() => server.close());
    // Three frames carry the edge 9 pixels, short of 11, and four carry it 12, so rain starts at
    // the fourth frame: 4 × 10 = 40 minutes.
    const answer = await server.get(
      `/weather/v1/nowcast/point?lat=${NELSON.lat}&lon=${NELSON.lon}`,
    );
    // the shower's edge is about 11 tile pixels west of Nelson, moving 3 a frame
    assert.deepEqual(answer.json(), {
      change: 'starts',
      minutes: 40,
      intensity: answer.json().intensity,
    });
    // The comparison above takes the intensity from the answer itself, so its size is tested only
    // here.
    assert.ok(answer.json().intensity >= 0.5);
    // This point is already under the shower, so the change to report is its end.
    const west = await server.get(`/weather/v1/nowcast/point?lat=${NELSON.lat}&lon=172.9`);
    assert.equal(west.json().change, 'stops');
  });

  test('tiles are fetched once and kept on disk, where another instance finds them', async () => {
    const folder = tileFolder();
    const first = await radarServer(folder);
    const frames = (await first.get('/weather/maps/rainradarrealtime')).json();
    const path = new URL(frames[11].filename).pathname;
    const drawn = await first.app.inject({ url: path });
    // Without this, the count of zero at the end could pass because no tile was ever needed.
    assert.ok(tileRequests(first).length > 0);
    await first.close();
    // The name is the frame's path with underscores for slashes, then zoom, column and row. At
    // zoom 7 the world is 128 tiles wide, so a longitude near 173.3 falls in column 125: (173.3 +
    // 180) / 360 × 128 ≈ 125.6.
    assert.ok(readdirSync(folder).some((name) => name.endsWith('_7_125_80.png')));

    const second = await radarServer(folder);
    after(() => second.close());
    // The map from moment to path lives in each source's memory, not in the folder, so the second
    // server has to read the list before it can find the frame's tiles.
    await second.get('/weather/maps/rainradarrealtime');
    const again = await second.app.inject({ url: path });
    assert.deepEqual(again.rawPayload, drawn.rawPayload);
    assert.equal(tileRequests(second).length, 0);
  });
});

describe('bad input from RainViewer', () => {
  test('a tile that is not a PNG is logged with the source and left out; the frame is drawn', async () => {
    const replay = await startReplayServer(rainViewerRoutes());
    after(() => replay.close());
    const db = await openDatabase(testDatabase());
    after(() => db.destroy());
    const warned: [string, string][] = [];
    const layer = weatherLayer(
      weatherSettings({
        WEATHER_SOURCES: 'radar:rainviewer',
        RAINVIEWER_URL: replay.url,
        RADAR_TILE_FOLDER: tileFolder(),
        WEATHER_SOURCE_TIMEOUT_MS: String(TEST_TIMEOUT_MS),
      }),
      {
        upstream: sharedCache({ db, timeoutMs: TEST_TIMEOUT_MS, network: true }),
        // The tile store reports a dropped tile through this callback and returns null instead of
        // throwing, so the log is where the failure shows.
        logSkipped: (source, message) => warned.push([source, message]),
      },
    );
    // This call must precede the grid: it fills in the host and the frame paths, and a moment
    // without a path makes the grid throw.
    const moments = await layer.radar.moments(Date.parse(FIXTURE_CLOCK));
    const midnight = Date.parse('2027-01-03T00:00:00Z');
    assert.ok(moments.includes(midnight));
    const view = PAINTERS['radar-nz'].view('nz')!;
    const grid = await layer.radar.grid(view, 3, midnight);
    assert.ok(
      grid.values.some((v) => v > 0),
      'the other tiles still give their rain',
    );
    // The mosaic gathers the tiles it wants by column and row, so a bad tile is asked for once per
    // grid however many cells lie on it.
    assert.equal(warned.length, 1);
    assert.equal(warned[0][0], 'rainviewer');
    assert.match(warned[0][1], /tile 7\/124\/80 of \/v2\/radar\/\w+ left out: not a PNG/);
  });

  test('a frame list with a gap or a path that is no tile path is refused, saying why', async () => {
    const server = await radarServer(tileFolder(), RAINVIEWER_MAPS_WITH_GAP);
    after(() => server.close());
    assert.equal((await server.get('/weather/maps/rainradarrealtime')).status, 502);
    const list = recorded(RAINVIEWER_MAPS);
    // Each case changes its own deep copy, so one case's damage does not reach the next.
    const body = (change: (l: typeof list) => void) => {
      const copy = structuredClone(list);
      change(copy);
      return JSON.stringify(copy);
    };
    // Each entry trips a different check: the 600 s step (one missing frame makes 1200), the path
    // pattern, which allows no dots, the empty list, and the schema's required host.
    const refused: [string, string, RegExp][] = [
      ['a gap', JSON.stringify(recorded(RAINVIEWER_MAPS_WITH_GAP)), /1200 s apart, not 600/],
      ['a climbing path', body((l) => (l.radar.past[0].path = '/../../etc')), /not a tile path/],
      ['no frames', body((l) => (l.radar.past = [])), /no past radar frames/],
      ['no host', body((l) => delete l.host), /host/],
    ];
    for (const [name, text, reason] of refused)
      assert.throws(() => parseFrameList(text), reason, name);
  });

  test('colours read back to the rain of their step; clear pixels to none', () => {
    // A step's own colour is at distance 0, so that step wins and the rates match exactly.
    for (const [dbz, [r, g, b]] of SCHEME_STEPS)
      assert.equal(rainAtPixel(r, g, b, 255), rainRateOf(dbz));
    // The colour is exactly the 50 dBZ step, but an opacity of 10 is below the limit of 64, which
    // is tested before any matching.
    assert.equal(rainAtPixel(240, 80, 30, 10), 0);
    // Marshall and Palmer: 23 dBZ is about 1 mm/h, 46 dBZ about 28
    assert.ok(Math.abs(rainRateOf(23) - 1) < 0.1);
    // 10^4.6 is about 39,811; divided by 200 that is 199, and 199^(1/1.6) is about 27.3.
    assert.ok(Math.abs(rainRateOf(46) - 27.3) < 1);
  });
});
