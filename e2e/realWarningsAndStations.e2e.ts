/**
 * A new phone's first place with the official warnings from a CAP feed and the stations from
 * aerodromes' METAR reports: the service reads the recorded feed, documents and reports from a
 * loopback replay server. The dashboard shows the warning over the place (the update in force,
 * not the one it replaced, nor the one beside it), the warnings page lists what is in force, and
 * "Now" starts with the aerodrome's readings.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  CAP_FEED_PATH,
  CAP_ROUTES,
  FIXTURE_CLOCK,
  METAR_ROUTES,
} from '../service/sources/testing/fixtures';
import { startReplayServer, type ReplayServer } from '../service/sources/testing/replayServer';
import { keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { standStillAt } from './forecastPages';
import { withPlaces } from './places';
import { button } from './ui';

let replay: ReplayServer;
serveAppForTheseTests({
  weather: async () => {
    replay = await startReplayServer([...CAP_ROUTES, ...METAR_ROUTES]);
    return {
      WEATHER_SOURCES: 'warnings:cap,observations:metar',
      WARNINGS_CAP_FEED: `${replay.url}${CAP_FEED_PATH}`,
      AVIATION_WEATHER_URL: `${replay.url}/api/data`,
    };
  },
});
after(() => replay.close());

const RED = 'Heavy Rain Warning - Red for Nelson and Tasman';
const REPLACED = 'Heavy Rain Warning - Orange for Nelson and Tasman';
const BESIDE = 'Strong Wind Watch - Yellow for Wellington';

test('the recorded CAP warning on the dashboard and the warnings page, the aerodrome in "Now"', async () => {
  const { page, errors, close } = await openPhonePage();
  await standStillAt(page, FIXTURE_CLOCK);
  await withPlaces(page);
  await button(page, 'Outlook in Nelson options').waitFor();

  // One box: the Red update over Nelson; neither the warning it replaced nor Wellington's.
  const box = button(page, new RegExp(RED));
  await box.waitFor();
  assert.equal(await page.getByText(REPLACED).count(), 0);
  assert.equal(await page.getByText(BESIDE).count(), 0);

  // "Now": Nelson's aerodrome first, its readings as reported, the modelled conditions last.
  await page
    .getByText(/from:\s+Nelson Arpt \(NZNS\)/)
    .first()
    .waitFor();
  await page.getByLabel('Page 1 of 2').waitFor();
  for (const shown of ['21°', 'NE 17km/h', '56%', '1012hPa'])
    await page.getByText(shown, { exact: true }).first().waitFor();
  await keepScreenshot(page, 'real-warnings-and-stations-dashboard');

  // The box opens the warnings page, which lists everything in force. The frame is sandboxed
  // and laid out only in view: what it holds is read from its document.
  await box.click();
  const listed = page
    .locator('iframe[title="Official Warnings"]')
    .filter({ visible: true })
    .contentFrame()
    .locator('li');
  await listed.first().waitFor({ state: 'attached' });
  assert.deepEqual(await listed.allTextContents(), [RED, BESIDE]);
  assert.match(
    (await page
      .locator('iframe[title="Official Warnings"]')
      .filter({ visible: true })
      .contentFrame()
      .locator('.source-note')
      .textContent()) ?? '',
    /^Official warnings from 127\.0\.0\.1/,
  );
  await keepScreenshot(page, 'real-warnings-page');
  assert.deepEqual(errors, []);
  await close();
});
