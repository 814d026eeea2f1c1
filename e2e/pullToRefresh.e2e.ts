/**
 * Pull-to-refresh in the browser: a finger (or the mouse, its button held) pulling the dashboard
 * or a post list down from its top shows an indicator that follows it and, let go past its mark,
 * loads the screen again as the phone does; a short pull, an upward drag or a pull that starts on
 * a button does nothing else. The "Refresh" button does the same by mouse or keyboard.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { recordRequests, withPlaces } from './mapPages';
import { tab } from './routeTour';
import { fingerDown, fingerDrag, mouseDrag, type Point } from './touch';
import { button, eventually, openFromDrawer } from './ui';

serveAppForTheseTests();

const refreshButton = (page: Page) => button(page, 'Refresh');

/** A point on the list just below its "Refresh" row, where a pull starts. */
async function listTop(page: Page): Promise<Point> {
  const row = await refreshButton(page).boundingBox();
  assert.ok(row, 'the "Refresh" button shows at the top of the list');
  return { x: 100, y: row.y + row.height + 30 };
}

const down = ({ x, y }: Point, by: number): Point => ({ x, y: y + by });

/** Whether the "Refresh" row, the list's first, stands at the top of the list's scroll. */
const listAtTop = (page: Page) =>
  refreshButton(page).evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement)
      if (node.scrollTop > 0) return false;
    return true;
  });

test('pulling the dashboard down past the mark loads its widgets again; a short pull does not', async () => {
  const { page, errors, close } = await openPhonePage();
  await withPlaces(page);
  await page.getByText('Outlook in Nelson').waitFor();
  await page.waitForLoadState('networkidle');
  const forecasts = recordRequests(page, '/weather/v1/forecasts/daily');
  const top = await listTop(page);

  // A short pull; a drag up, which scrolls the list; a drag down from there, which scrolls it
  // back to its top: none is a pull past the mark.
  await fingerDrag(page, top, down(top, 60));
  await fingerDrag(page, down(top, 200), top);
  await eventually(page, 'the list has scrolled', async () => !(await listAtTop(page)));
  await fingerDrag(page, top, down(top, 300));
  await eventually(page, 'the list is back at its top', () => listAtTop(page));
  // Time for a stray reload to show itself.
  await page.waitForTimeout(500);
  assert.deepEqual(forecasts, [], 'no reload');

  // The indicator follows the finger while it is down.
  const finger = await fingerDown(page, top);
  await finger.moveTo(down(top, 250));
  await page.getByTestId('pull-indicator').waitFor();
  await keepScreenshot(page, 'pull-to-refresh-dashboard');
  await finger.lift();
  await eventually(page, 'the forecast is asked for again', async () => forecasts.length > 0);
  await page.getByTestId('pull-indicator').waitFor({ state: 'detached' });

  // The mouse, its button held, pulls too.
  await mouseDrag(page, top, down(top, 250));
  await eventually(page, 'the forecast is asked for once more', async () => forecasts.length > 1);
  assert.deepEqual(errors, []);
  await close();
});

test('a pull that starts on a button is a pull, not a press of the button', async () => {
  const { page, errors, close } = await openPhonePage();
  await withPlaces(page);
  const menu = button(page, 'Now options');
  await page.getByText('Outlook in Nelson').waitFor();
  await page.waitForLoadState('networkidle');
  const box = (await menu.boundingBox())!;
  const onMenu = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const forecasts = recordRequests(page, '/weather/v1/forecasts/daily');
  for (const [drag, count] of [
    [fingerDrag, 1],
    [mouseDrag, 2],
  ] as const) {
    await drag(page, onMenu, down(onMenu, 250));
    await eventually(page, 'the pull reloads', async () => forecasts.length === count);
    // Time for a press the pull ended with to open the menu.
    await page.waitForTimeout(300);
    assert.equal(await button(page, 'Hide this from my dashboard').count(), 0, 'no menu opened');
  }
  assert.deepEqual(errors, []);
  await close();
});

test('the "Refresh" button loads the dashboard again, by mouse and by keyboard', async () => {
  const { page, errors, close } = await openPhonePage();
  await withPlaces(page);
  await page.getByText('Outlook in Nelson').waitFor();
  await page.waitForLoadState('networkidle');
  const forecasts = recordRequests(page, '/weather/v1/forecasts/daily');
  const refresh = refreshButton(page);
  const box = (await refresh.boundingBox())!;
  assert.ok(box.width >= 44 && box.height >= 44, 'a 44-point target');
  await refresh.click();
  await eventually(page, 'a click reloads', async () => forecasts.length === 1);
  await refresh.focus();
  await page.keyboard.press('Enter');
  await eventually(page, 'Enter reloads', async () => forecasts.length === 2);
  assert.deepEqual(errors, []);
  await close();
});

for (const [screen, open] of [
  ['News', (page: Page) => openFromDrawer(page, 'News')],
  ['Education', (page: Page) => openFromDrawer(page, 'Education')],
  [
    'Videos',
    async (page: Page) => {
      await openFromDrawer(page, 'Videos');
      await tab(page, 'Videos').waitFor();
    },
  ],
] as const) {
  test(`pulling ${screen} down once it has loaded asks for its posts once, with the loader meanwhile`, async () => {
    const { page, errors, close } = await openPhonePage();
    await withPlaces(page);
    await open(page);
    await page.getByTestId('post-list').filter({ visible: true }).waitFor();
    const posts = recordRequests(page, '/wp/v2/posts');
    // The answer waits until the loader has been seen in the list's place.
    let answer = () => {};
    const loaderSeen = new Promise<void>((done) => (answer = done));
    await page.route('**/wp-json/wp/v2/posts**', async (route) => {
      await loaderSeen;
      await route.continue();
    });
    const top = await listTop(page);
    await fingerDrag(page, top, down(top, 250));
    await page.getByLabel('Loading').filter({ visible: true }).first().waitFor();
    answer();
    await page.getByTestId('post-list').filter({ visible: true }).waitFor();
    assert.equal(posts.length, 1);
    await refreshButton(page).click();
    await eventually(page, 'the button asks again', async () => posts.length === 2);
    await page.getByTestId('post-list').filter({ visible: true }).waitFor();
    assert.deepEqual(errors, []);
    await close();
  });
}
