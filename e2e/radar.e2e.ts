/**
 * The dashboard's live radar with RainViewer's recorded frames: the loop ends with the nowcast's
 * frames, marked as forecast, the line under it says when rain starts in Nelson, and the source is
 * credited. The service reads the recorded frame list and tiles from a loopback replay server.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import {
  FIXTURE_CLOCK,
  RAINVIEWER_MAPS,
  rainViewerRoutes,
  recorded,
} from '../service/sources/testing/fixtures';
import { startReplayServer, type ReplayServer } from '../service/sources/testing/replayServer';
import { keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { playerOnScreen, scenario, withPlaces } from './mapPages';
import { button } from './ui';

let replay: ReplayServer;
const tiles = mkdtempSync(join(tmpdir(), 'radar-tiles-'));
serveAppForTheseTests({
  weather: async () => {
    replay = await startReplayServer(rainViewerRoutes());
    return {
      WEATHER_SOURCES: 'radar:rainviewer',
      RAINVIEWER_URL: replay.url,
      RADAR_TILE_FOLDER: tiles,
    };
  },
});
after(async () => {
  await replay.close();
  rmSync(tiles, { recursive: true, force: true });
});

type Frame = { displayTime: string; displayDate: string; forecast?: boolean };
const newestRecorded = recorded(RAINVIEWER_MAPS).radar.past.at(-1).time * 1000;

test('the live radar plays the recorded frames, then the nowcast marked forecast, and says when rain starts', async () => {
  const { page, errors, close } = await openPhonePage();
  await scenario({ clock: FIXTURE_CLOCK });
  await page.clock.install({ time: new Date(FIXTURE_CLOCK) });
  const list = page
    .waitForResponse((r) => new URL(r.url()).pathname === '/weather/maps/rainradarrealtime')
    .then((r) => r.json() as Promise<(Frame & { validTime: string })[]>);
  await withPlaces(page);
  const frames = await list;
  const real = frames.filter((f) => !f.forecast);
  assert.equal(Date.parse(real.at(-1)!.validTime), newestRecorded);
  assert.equal(frames.length - real.length, 6);

  const radar = page.getByTestId('rain-outlook');
  await radar.scrollIntoViewIfNeeded();
  await page.getByText('Rain starting in about 40 min', { exact: true }).waitFor();
  assert.equal(await radar.getAttribute('role'), 'status');
  await page
    .getByText('Radar data by RainViewer (RainViewer API terms, with attribution)')
    .first()
    .waitFor();

  // The player stands at the newest frame: the nowcast's last, marked in its time line.
  const player = playerOnScreen(page);
  const shown = () => player.locator('img').getAttribute('alt');
  const last = frames.at(-1)!;
  assert.equal(await shown(), `Map frame ${last.displayTime} ${last.displayDate} forecast`);
  await player.getByText('forecast', { exact: true }).waitFor();
  await keepScreenshot(page, 'radar-nowcast-frame');

  // Six steps back is the newest real frame, shown plainly.
  for (let i = 0; i < 6; i++) await button(page, 'Skip back').first().click();
  const newest = real.at(-1)!;
  assert.equal(await shown(), `Map frame ${newest.displayTime} ${newest.displayDate}`);
  assert.equal(await player.getByText('forecast', { exact: true }).count(), 0);
  const image = await page.request.get((await player.locator('img').getAttribute('src'))!);
  assert.equal(image.headers()['content-type'], 'image/png');
  assert.deepEqual(errors, []);
  await close();
});
