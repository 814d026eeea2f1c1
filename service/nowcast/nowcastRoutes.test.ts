/*
 * Drives the nowcast over HTTP against one test server, covering the radar loops' frame lists and
 * images, the outlook at a point and the kept scores. Answers are parsed with the app's own
 * valibot contracts as well as checked by value, so a change of shape fails here too. The four
 * tests share the server, which starts before the first and closes after the last, so anything it
 * keeps carries over from one test to the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { safeParse } from 'valibot';
import {
  frameListAnswer,
  nowcastPointAnswer,
  nowcastScoresAnswer,
} from '../../src/api/answers/mapAnswers';
import { testServer } from '../testServer';

let server: Awaited<ReturnType<typeof testServer>>;
before(async () => {
  server = await testServer();
});
after(() => server.app.close());

const TEN_MINUTES = 600_000;

describe('the radar nowcast', () => {
  test('the ten-minute loops go on with six forecast frames; the 24-hour loop does not', async () => {
    for (const route of [
      '/maps/rainradarrealtime',
      '/maps/localrainradarrealtime?location=otago',
      '/maps/localrainradarrealtime120km?location=northland',
    ]) {
      const frames = (await server.get(`/weather${route}`)).json();
      assert.ok(safeParse(frameListAnswer, frames).success, route);
      const real = frames.filter((f: { forecast?: boolean }) => f.forecast !== true);
      // Cutting by the number of real frames also proves the order: a forecast frame mixed in
      // among the real ones would push a real one into this tail and fail the check on `forecast`.
      const ahead = frames.slice(real.length);
      assert.equal(ahead.length, 6, route);
      assert.ok(
        ahead.every((f: { forecast?: boolean }) => f.forecast === true),
        route,
      );
      const last = Date.parse(real.at(-1).validTime);
      // With the newest real frame at 12:00, the six forecast frames must be valid at 12:10, 12:20
      // and so on to 13:00.
      assert.deepEqual(
        ahead.map((f: { validTime: string }) => Date.parse(f.validTime) - last),
        [1, 2, 3, 4, 5, 6].map((k) => k * TEN_MINUTES),
        route,
      );
      // `filename` is a full address, so only its path is injected. The sixth frame is the
      // furthest ahead.
      const image = await server.app.inject({ url: new URL(ahead[5].filename).pathname });
      assert.equal(image.headers['content-type'], 'image/png', route);
    }
    const day = (await server.get('/weather/maps/rainradar')).json();
    // The key must be absent altogether; `forecast: false` would fail as well.
    assert.ok(day.every((f: object) => !('forecast' in f)));
  });

  test('a nowcast frame outside the six steps, or of a loop without one, is refused', async () => {
    const frames = (await server.get('/weather/maps/rainradarrealtime')).json();
    const sixth = new URL(frames.at(-1).filename).pathname;
    // The path ends in the step number, so 6 becomes 7, one past the last step. A bad step answers
    // 400, a loop that has no nowcast 404.
    assert.equal((await server.get(sixth.replace(/6\.png$/, '7.png'))).status, 400);
    assert.equal((await server.get(sixth.replace('rainradarrealtime', 'satellite'))).status, 404);
  });

  test('the point outlook answers in the app contract over the country and 404 beyond it', async () => {
    const changes = new Set<string>();
    // 26 latitudes by 25 longitudes make 650 requests. Steps of 0.5 are exact in floating point,
    // so both end values are reached.
    for (let lat = -34.5; lat >= -47; lat -= 0.5) {
      for (let lon = 166.5; lon <= 178.5; lon += 0.5) {
        const answer = (await server.get(`/weather/v1/nowcast/point?lat=${lat}&lon=${lon}`)).json();
        const read = safeParse(nowcastPointAnswer, answer);
        assert.ok(read.success, JSON.stringify(answer));
        changes.add(answer.change);
        if (answer.change === 'starts' || answer.change === 'stops')
          assert.ok([10, 20, 30, 40, 50, 60].includes(answer.minutes), JSON.stringify(answer));
      }
    }
    // over the whole country at one moment, some places are dry and some are raining
    assert.ok(changes.has('none') && changes.size >= 2, [...changes].join());
    const far = await server.get('/weather/v1/nowcast/point?lat=-20&lon=150');
    assert.equal(far.status, 404);
  });

  test('each real frame scores the nowcasts that reached it, once, kept per lead time', async () => {
    const first = (await server.get('/weather/v1/nowcast/scores')).json();
    assert.ok(safeParse(nowcastScoresAnswer, first).success);
    assert.match(first.method, /block matching/);
    assert.deepEqual(
      first.leads.map((l: { minutes: number; frames: number }) => [l.minutes, l.frames]),
      [10, 20, 30, 40, 50, 60].map((minutes) => [minutes, 1]),
    );
    // A ratio is null when there was nothing to count, for instance `pod` where no rain came.
    for (const { csi, pod, far } of first.leads)
      for (const ratio of [csi, pod, far]) assert.ok(ratio === null || (ratio >= 0 && ratio <= 1));
    // asked again for the same newest frame, nothing is counted twice
    const again = (await server.get('/weather/v1/nowcast/scores')).json();
    // Scoring skips lead times that already have a row for the frame, and the insert ignores a
    // conflict on source, frame and lead time.
    assert.deepEqual(again.leads, first.leads);
  });
});
