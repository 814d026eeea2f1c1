/*
 * Checks the official warning boxes and the breaking alert on the dashboard, and where pressing
 * them leads. The first two tests put a watch in force through `scenario` before the page opens,
 * and end with `scenario(null)` because that setting is not tied to a page. The breaking alert
 * tests replace the content response inside the browser instead, so `withAlert` sets its routes
 * before the dashboard loads. Each page opened must also finish with an empty `errors` list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { NELSON, openFromDrawer, recordRequests, scenario, withPlaces } from './mapPages';
import { tab } from './routeTour';
import { button, shownTitle } from './ui';

serveAppForTheseTests();

// Just south-west of Wellsford, inside both polygons of the Northland and Auckland watch the
// service puts in force (the town itself lies in the Northland one only).
const WELLSFORD = { name: 'Wellsford', lat: -36.37, lon: 174.4 };
const WATCH = 'Heavy Rain Watch - Yellow for Northland, Auckland';

test('a place inside two warning polygons shows two boxes; moving outside hides them without a request', async () => {
  await scenario({ warnings: 'in-force' });
  const { page, errors, close } = await openPhonePage();
  await withPlaces(page, [WELLSFORD, NELSON]);
  const boxes = page.getByText(WATCH, { exact: true }).filter({ visible: true });
  // `nth` counts from zero, so this waits for the second box; the count after it then rules out a
  // third.
  await boxes.nth(1).waitFor();
  assert.equal(await boxes.count(), 2);
  await keepScreenshot(page, 'warnings-two-boxes');

  // Recording starts once both boxes are on show, so the requests that loaded them are not counted
  // and the list must stay empty through the move to Nelson.
  const asked = recordRequests(page, '/getWarnings');
  await button(page, 'Menu').click();
  await page.getByText('Nelson').first().click();
  await page.getByText('Outlook in Nelson').waitFor();
  // The locator matches visible boxes only, so "detached" here means that no box is visible any
  // more, even if a hidden one stays in the page.
  await boxes.first().waitFor({ state: 'detached' });
  assert.deepEqual(asked, []);
  assert.deepEqual(errors, []);
  await close();
  await scenario(null);
});

test('a warning box opens the maps on their warnings tab, whichever tab they were left on', async () => {
  await scenario({ warnings: 'in-force' });
  const { page, errors, close } = await openPhonePage();
  try {
    await withPlaces(page, [WELLSFORD]);
    const box = page.getByText(WATCH, { exact: true }).filter({ visible: true }).first();
    await box.waitFor();
    await openFromDrawer(page, 'Maps');
    // Leaves the maps on a tab other than the warnings one, so the selection checked at the end
    // can only come from pressing the box.
    await tab(page, 'Rural').click();
    await page.getByRole('heading', { name: 'Soil Moisture', exact: true }).waitFor();
    await openFromDrawer(page, 'My Dashboard');

    // A locator is looked up again at each use, so this presses the box as the dashboard shows it
    // now, not an element kept from before the maps opened.
    await box.click();
    await page.getByRole('heading', { name: 'Official Warnings', exact: true }).waitFor();
    assert.equal(await tab(page, 'Warnings').getAttribute('aria-selected'), 'true');
    await keepScreenshot(page, 'warnings-box-opens-warnings-tab');
    assert.deepEqual(errors, []);
  } finally {
    await close();
    await scenario(null);
  }
});

test('"Official Warnings" is the Maps screen opened on its warnings tab, its pages kept', async () => {
  const { page, errors, close } = await openPhonePage();
  await withPlaces(page);
  const frames = page.getByTestId('map-frame-box').filter({ visible: true });
  // The title must read "Maps": the entry shows that screen on one of its tabs, not a screen of
  // its own.
  const warningsTabShown = async () => {
    await page.getByRole('heading', { name: 'Official Warnings', exact: true }).waitFor();
    assert.equal(await tab(page, 'Warnings').getAttribute('aria-selected'), 'true');
    await shownTitle(page, 'Maps').waitFor();
  };
  await openFromDrawer(page, 'Maps');
  const frameLists = recordRequests(page, '/weather/maps/');
  await tab(page, 'Observations').click();
  // The third frame's image is the last of the three loops, so the count that follows is not taken
  // too early.
  await frames.nth(2).locator('img').waitFor();
  assert.equal(frameLists.length, 3, 'the three loops of "Observations"');

  await openFromDrawer(page, 'Official Warnings');
  await warningsTabShown();
  await tab(page, 'Observations').click();
  await frames.nth(2).locator('img').waitFor();
  // Time for a stray request to show itself: the page built before is the one shown again.
  await page.waitForTimeout(500);
  // Still three: had the tab's page been built anew, its loops would have asked again and raised
  // the count.
  assert.equal(frameLists.length, 3);

  await tab(page, 'Rural').click();
  await page.getByRole('heading', { name: 'Soil Moisture', exact: true }).waitFor();
  await openFromDrawer(page, 'Official Warnings');
  await warningsTabShown();
  await keepScreenshot(page, 'official-warnings-entry');
  assert.deepEqual(errors, []);
  await close();
});

const OUTSIDE = 'https://www.example.org/warnings';

/** The dashboard with the content service's first breaking alert replaced by this one. */
async function withAlert(page: Page, acf: Record<string, unknown>) {
  await page.route('**/wp-json/wp/v2/breaking', (route) =>
    route.fulfill({
      json: [{ id: 1, content: { rendered: '<p>Slips close &amp; flood roads</p>' }, acf }],
    }),
  );
  // Set on the context because the address opens in a new tab, which a route on `page` would not
  // cover.
  await page.context().route(`${OUTSIDE}*`, (route) => route.fulfill({ body: 'warnings' }));
  await withPlaces(page);
  await page.getByText('Slips close & flood roads').waitFor();
}

const alertText = (page: Page) =>
  page.getByText('Slips close & flood roads').filter({ visible: true });

test('the breaking alert opens its story, its address, or nothing, by what it links', async () => {
  const base = { prefix: 'Red warning', style: 'red' };
  // The first case has both a story and an address, which shows that the story wins; `false` and
  // an empty string both count as no story.
  const cases = [
    { acf: { ...base, linked_story: { ID: 4120 }, custom_url: OUTSIDE }, opens: 'story' },
    { acf: { ...base, linked_story: false, custom_url: OUTSIDE }, opens: 'address' },
    { acf: { ...base, linked_story: '', custom_url: '' }, opens: 'nothing' },
  ];
  for (const { acf, opens } of cases) {
    const { page, errors, close } = await openPhonePage();
    await withAlert(page, acf);
    // A tab that must open has all the time it needs; one that must not, a moment to show.
    const popup = page
      .context()
      .waitForEvent('page', { timeout: opens === 'address' ? 30_000 : 2000 })
      .catch(() => null);
    // The wait for a new tab is already running, so one that opens at once is not missed.
    await alertText(page).click();
    const tab = await popup;
    if (opens === 'story') {
      await page.getByText('News Article', { exact: true }).filter({ visible: true }).waitFor();
      await keepScreenshot(page, 'breaking-alert-story');
    }
    // When no tab came, `tab` is null and so is the expected value; `opens` names the failing
    // case.
    assert.equal(tab?.url() ?? null, opens === 'address' ? OUTSIDE : null, opens);
    if (opens === 'nothing') assert.ok(await alertText(page).isVisible(), 'still on the dashboard');
    assert.deepEqual(errors, [], opens);
    await close();
  }
});

test('the breaking alert folds to its band and unfolds again', async () => {
  const { page, errors, close } = await openPhonePage();
  await withAlert(page, { prefix: 'Update', style: 'black', custom_url: '' });
  await keepScreenshot(page, 'breaking-alert');
  await button(page, 'Hide the alert').click();
  await alertText(page).waitFor({ state: 'detached' });
  // The prefix stays in view while the text is folded away.
  assert.ok(await page.getByText('Update', { exact: true }).first().isVisible());
  await button(page, 'Show the alert').click();
  await alertText(page).waitFor();
  assert.equal(await button(page, 'Hide the alert').count(), 1);
  assert.deepEqual(errors, []);
  await close();
});
