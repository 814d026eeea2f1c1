/*
 * Checks which map loops the app asks for when a tab is opened, and that the Canterbury notice
 * leads to a page that really answers. The two request tests let the first tab finish drawing
 * before they start listening, so its own traffic is not counted. They then open another tab, wait
 * for its players, and compare the log with the exact requests expected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { openFromDrawer, recordRequests, withPlaces } from './mapPages';
import { fingerTap } from './touch';
import { eventually } from './ui';

serveAppForTheseTests();

/**
 * Tabs built earlier may stay in the page while hidden, so only visible frames count; `nth(1)` is
 * then the second player on screen.
 */
const visibleFrames = (page: import('playwright-core').Page) =>
  page.getByTestId('map-frame-box').filter({ visible: true });

test('opening the "Otago" radar tab sends only the two Otago loop requests', async () => {
  const { page, errors, close } = await openPhonePage();
  await withPlaces(page);
  await openFromDrawer(page, 'Rain Radar');
  await visibleFrames(page).nth(1).locator('img').waitFor();

  // the loops' requests; each radar also reads its source's credit beside them
  const sent = recordRequests(page, '/weather/maps/');
  await page.getByRole('tab', { name: 'Otago' }).first().click();
  await page.getByText('Live / Real Time Otago 120km Rain Radar').waitFor();
  await visibleFrames(page).nth(1).locator('img').waitFor();
  // Time for any stray request to show itself.
  await page.waitForTimeout(500);
  // The two requests may leave in either order, so they are sorted first. '1' sorts before '?',
  // which puts the 120km path ahead.
  assert.deepEqual(sent.sort(), [
    '/weather/maps/localrainradarrealtime120km?location=otago',
    '/weather/maps/localrainradarrealtime?location=otago',
  ]);
  await keepScreenshot(page, 'rain-radar-otago-tab');

  // Back to a tab already built: its loops are kept, nothing is asked again.
  await page.getByRole('tab', { name: 'NZ Composite' }).first().click();
  await page.waitForTimeout(500);
  // `sent` is still being filled by the listener, so a length of 2 means that going back added
  // nothing.
  assert.equal(sent.length, 2);
  assert.deepEqual(errors, []);
  await close();
});

test('the "Observations" maps tab sends its three loop requests at once', async () => {
  const { page, errors, close } = await openPhonePage();
  await withPlaces(page);
  await openFromDrawer(page, 'Maps');
  await page.getByRole('tab', { name: 'Observations' }).first().waitFor();
  // The first tab (the warnings) is drawn before the counting starts.
  await page.frameLocator('iframe[title="Official Warnings"]').locator('body *').first().waitFor();

  // Sends and answers share one log so that their relative order can be checked.
  const events: string[] = [];
  const loops = ['/weather/maps/mslp', '/weather/maps/satellite', '/weather/maps/infrared'];
  const isLoop = (url: string) => loops.includes(new URL(url).pathname);
  page.on('request', (r) => isLoop(r.url()) && events.push(`sent ${new URL(r.url()).pathname}`));
  // This event comes once a response has been fully received; a request that fails outright does
  // not raise it, and the wait for six entries would time out.
  page.on('requestfinished', (r) => isLoop(r.url()) && events.push('answered'));
  await page.getByRole('tab', { name: 'Observations' }).first().click();
  await page.getByText('Infrared', { exact: true }).waitFor();
  await visibleFrames(page).nth(2).locator('img').waitFor();
  await eventually(page, 'the three loops answered', async () => events.length >= 6);

  // All three go out before the first answer comes back: none waits for another.
  assert.deepEqual(events.slice(0, 3).sort(), loops.map((path) => `sent ${path}`).sort());
  // Three sends and three answers. The wait above accepts six or more, so this exact count is what
  // catches a loop asked for twice.
  assert.equal(events.length, 6);
  await keepScreenshot(page, 'maps-observations-tab');
  assert.deepEqual(errors, []);
  await close();
});

test('a tap on the Canterbury notice opens its page about the radar, not a missing page', async () => {
  const { page, errors, close } = await openPhonePage();
  await withPlaces(page);
  await openFromDrawer(page, 'Rain Radar');
  await page.getByRole('tab', { name: 'Canterbury' }).first().click();
  const notice = page.getByText(/^Work has begun to replace the Canterbury Radar\./);
  const box = (await notice.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The wait for the new tab is set up before the tap, so a tab that opens at once is not missed.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), fingerTap(page, centre)]);
  await tab.waitForLoadState();
  // The tap opened the tab, so the test has no navigation response to inspect; the status is read
  // from the tab's own timing entry once it has loaded.
  const status = await tab.evaluate(
    () =>
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseStatus,
  );
  assert.equal(status, 200, `${tab.url()} answers`);
  // A 200 alone does not show which page answered; the heading does.
  await tab.getByRole('heading', { name: 'Replacing the Canterbury radar' }).waitFor();
  assert.deepEqual(errors, []);
  await close();
});
