import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { layoutWith, nelson, openFromDrawer, openWithNelson, weatherAnswer } from './forecastPages';
import { baseUrl, keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { seedPlaces } from './places';
import { fingerDrag, fingerTap, mouseDrag } from './touch';
import { button } from './ui';

serveAppForTheseTests();

const MORNING = '2026-11-18T10:00:00+13:00';
const CHRISTCHURCH = { name: 'Christchurch', lat: -43.53, lon: 172.63, elevation: 6 };
// A dashboard with one small widget, so the screens' own requests stand apart.
const quietDashboard = layoutWith(['sunAndMoon'], true);
const { lat, lon } = nelson.coords;

/**
 * The exact match keeps "Now" from also finding longer headings that contain it, and the filter
 * drops matches that are in the document but hidden.
 */
const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });

/** Waits until a text lies within the phone's width (pager pages sit side by side and slide). */
async function slidesOnScreen(page: Page, text: string) {
  // The function runs inside the browser, where this file's variables do not exist, so the text is
  // handed over as an argument.
  await page.waitForFunction((wanted) => {
    // Only a div without child elements counts: its ancestors contain the text too, but their
    // boxes say nothing about where the text itself lies.
    for (const element of document.querySelectorAll('div'))
      if (element.childElementCount === 0 && element.textContent?.includes(wanted)) {
        const { left, right } = element.getBoundingClientRect();
        // Both edges must be inside. In a window 400 wide, text on the next page over starts at
        // 400 or more and fails on its right edge; a page slid off to the left fails on its left
        // edge.
        if (left >= 0 && right <= window.innerWidth) return true;
      }
    return false;
  }, text);
}

/** The sources of the "Now" pages in order: the five stations, then the modelled conditions. */
async function nowSources() {
  // Call this after `openWithNelson`, since the readings depend on the scenario's clock. Both
  // answers use the key `conditions`, but the first holds a list and the second a single reading.
  type Reading = { name: string; id: string };
  const { conditions: stations } = await weatherAnswer<{ conditions: Reading[] }>(
    `/v1/pwsConditions/point?lat=${lat}&lon=${lon}&limit=5`,
  );
  const { conditions: modelled } = await weatherAnswer<{ conditions: Reading }>(
    `/v1/conditions?src=twc&lat=${lat}&lon=${lon}`,
  );
  // The pager's "of 6" labels rest on this count: five stations plus one modelled page.
  assert.equal(stations.length, 5);
  return [...stations, modelled].map(({ name, id }) => `${name} (${id})`);
}

/** Waits for the "Now" pager to show page `index` of six, with its source on screen. */
async function nowAt(page: Page, sources: string[], index: number) {
  // The label counts from one, so index 0 waits for "Page 1 of 6". The source text is then awaited
  // as well, to know that the page itself has slid into view.
  await page.getByLabel(`Page ${index + 1} of 6`).waitFor();
  await slidesOnScreen(page, sources[index]);
}

test('"Live Observations" pages through five stations and the modelled conditions', async () => {
  const { page, errors, close } = await openPhonePage();
  await openWithNelson(page, { clock: MORNING, layout: quietDashboard });
  const sources = await nowSources();

  await openFromDrawer(page, 'Live Observations');
  await heading(page, 'Now').waitFor();
  const previous = button(page, 'Previous page');
  const next = button(page, 'Next page');
  const atPage = (index: number) => nowAt(page, sources, index);

  await atPage(0);
  assert.equal(await previous.getAttribute('aria-disabled'), 'true');
  // Five presses lead from index 0 to index 5, each awaited before the next so that no press lands
  // in the middle of a slide.
  for (let index = 1; index < 6; index++) {
    await next.click();
    await atPage(index);
  }
  assert.equal(await next.getAttribute('aria-disabled'), 'true');
  await keepScreenshot(page, 'forecast-conditions-last-page');
  // The ends do not wrap around.
  await next.click({ force: true });
  await atPage(5);
  // This also proves that the forced press changed nothing: had the pager wrapped to index 0, a
  // step back could not arrive at index 4.
  await previous.click();
  await atPage(4);
  assert.equal(await button(page, /options$/).count(), 0, 'the screen has no overflow menus');
  // Under the pager: the live observations page, then the sun and moon.
  await page.locator('iframe[title="Live Observations"]').waitFor();
  await heading(page, 'Sun and Moon').waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('"Now" pages follow a finger both ways, and swiping right past the first page stays in the app', async () => {
  const { page, errors, close } = await openPhonePage();
  // A page before the app, for the browser's swipe back to return to.
  await page.goto('about:blank');
  await openWithNelson(page, { clock: MORNING, layout: layoutWith(['conditions'], true) });
  const sources = await nowSources();
  await nowAt(page, sources, 0);
  const header = (await heading(page, 'Now').boundingBox())!;
  // The finger goes down 150 pixels below the heading's lower edge, to land on the pager's
  // content, and each swipe travels 210 pixels sideways.
  const y = header.y + header.height + 150;
  const swipe = (direction: 'left' | 'right') =>
    direction === 'left'
      ? fingerDrag(page, { x: 300, y }, { x: 90, y })
      : fingerDrag(page, { x: 90, y }, { x: 300, y });

  for (const [direction, index] of [
    ['left', 1],
    ['left', 2],
    ['right', 1],
    ['right', 0],
    // Nothing lies before the first page: the pager stays, and so does the browser.
    ['right', 0],
  ] as const) {
    await swipe(direction);
    await nowAt(page, sources, index);
  }
  // The last swipe expects the index already shown, so its wait can pass at once. The pause lets a
  // late slide or a browser navigation happen before the address and the page are checked again.
  await page.waitForTimeout(1000);
  assert.equal(new URL(page.url()).origin, baseUrl, 'the browser stays on the app');
  await nowAt(page, sources, 0);
  assert.deepEqual(errors, []);
  await close();
});

test('at 320 wide a swipe that starts on an arrow strip turns the page; a tap on an arrow steps', async () => {
  const { page, errors, close } = await openPhonePage();
  await page.setViewportSize({ width: 320, height: 568 });
  await openWithNelson(page, { clock: MORNING, layout: layoutWith(['conditions'], true) });
  const sources = await nowSources();
  await nowAt(page, sources, 0);
  const centre = async (name: string) => {
    const box = (await button(page, name).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const next = await centre('Next page');
  const previous = await centre('Previous page');
  const across = (from: { x: number; y: number }, dx: number) => ({ x: from.x + dx, y: from.y });

  // From the right-hand strip leftwards, by finger and by mouse; then back from the left-hand one.
  await fingerDrag(page, next, across(next, -200));
  await nowAt(page, sources, 1);
  await mouseDrag(page, next, across(next, -200));
  await nowAt(page, sources, 2);
  // Anywhere on the strip, above its arrow too.
  const nearTop = { x: previous.x, y: previous.y - 120 };
  await fingerDrag(page, nearTop, across(nearTop, 200));
  await nowAt(page, sources, 1);
  // A drag is no tap: a swipe from the left-hand strip leftwards moves on, it does not step back.
  await fingerDrag(page, previous, across(previous, -20));
  await nowAt(page, sources, 2);
  // A tap on an arrow still steps one page.
  await fingerTap(page, next);
  await nowAt(page, sources, 3);
  await fingerTap(page, previous);
  await nowAt(page, sources, 2);
  await keepScreenshot(page, 'forecast-now-320-wide');
  assert.deepEqual(errors, []);
  await close();
});

test('"Now" offers Hokitika its West Coast stations alone, and a place far from any its model', async () => {
  const hokitika = { name: 'Hokitika', lat: -42.71667, lon: 170.96667 };
  // Aoraki / Mount Cook village: the nearest station, at Twizel, is 58 km off.
  const mountCook = { name: 'Mount Cook', lat: -43.735, lon: 170.096 };
  for (const [place, shown] of [
    [hokitika, ['Hokitika', 'Karoro', 'Greymouth', 'Runanga']],
    [mountCook, []],
  ] as const) {
    const { page, errors, close } = await openPhonePage();
    await seedPlaces(page, [place], layoutWith(['conditions'], true));
    await page.goto(baseUrl);
    await button(page, 'Skip').click();
    await page.getByLabel(`Page 1 of ${shown.length + 1}`).waitFor();
    // Each page names its source last: "Observed at 9:41am from:" and "Name (id)" below.
    const sources = (await page.getByText(/^Observed at /).allInnerTexts()).map((text) =>
      text.split('\n').at(-1)!,
    );
    assert.deepEqual(
      sources.slice(0, -1).map((source) => source.split(' ')[0]),
      shown,
      `the stations offered for ${place.name}`,
    );
    // The modelled conditions for the point itself come last, as ever.
    assert.match(sources.at(-1)!, / \(twc-[^)]+\)$/);
    assert.deepEqual(errors, []);
    await close();
  }
});

test('a detailed-data tile unfolds its graph, another switches it, a second press folds it', async () => {
  const { page, errors, close } = await openPhonePage();
  await openWithNelson(page, { clock: MORNING, layout: quietDashboard });
  await openFromDrawer(page, 'Detailed Data');
  await heading(page, 'Detailed Data for Nelson').waitFor();
  const graphs = page.locator('iframe[title$=" graph"]');
  // The tiles repeat for each day, so the first match is today's.
  const wind = button(page, /^Wind graph: /).first();
  const rain = button(page, /^Rain graph: /).first();
  await wind.waitFor();
  assert.equal(await button(page, /^Wind graph: /).count(), 10, 'ten days of tiles');
  assert.equal(await graphs.count(), 0);

  await wind.click();
  await page.locator('iframe[title="wind graph"]').waitFor();
  assert.equal(await wind.getAttribute('aria-expanded'), 'true');
  // Today is the 18th of November.
  assert.match(
    (await graphs.getAttribute('src'))!,
    /\/hourlyDataGraph\/[^/]+\/[^/]+\/18\/11\/wind\?t=/,
  );
  // The frame's address alone does not show that the graph arrived; an element inside its body
  // does.
  await page.frameLocator('iframe[title="wind graph"]').locator('body *').first().waitFor();
  await keepScreenshot(page, 'forecast-detailed-data-wind-graph');

  await rain.click();
  await page.locator('iframe[title="rain graph"]').waitFor();
  assert.equal(await graphs.count(), 1, 'one graph under the day');
  assert.equal(await wind.getAttribute('aria-expanded'), 'false');
  assert.equal(await rain.getAttribute('aria-expanded'), 'true');

  await rain.click();
  await graphs.waitFor({ state: 'detached' });
  assert.equal(await rain.getAttribute('aria-expanded'), 'false');
  assert.deepEqual(errors, []);
  await close();
});

test('"Trends/Graphs" loads a tab\'s page once, when the tab is first opened', async () => {
  const { page, errors, close } = await openPhonePage();
  await openWithNelson(page, { clock: MORNING, layout: quietDashboard });
  // Listening starts before the screen opens, or the first tab's request would be missed. The list
  // keeps order and repeats, so a second load of "rain" would show as an extra entry.
  const asked: string[] = [];
  page.on('request', (request) => {
    // The captured part is the path segment after the place, cut at a slash or question mark: an
    // ending of `/trends/x/rain?t=1` gives "rain".
    const found = /\/widgets\/nimbara\/trends\/[^/]+\/([^/?]+)/.exec(request.url());
    if (found) asked.push(found[1]);
  });

  await openFromDrawer(page, 'Trends/Graphs');
  await heading(page, 'Rain Trends for Nelson').waitFor();
  await page
    .frameLocator('iframe[title="Rain Trends for Nelson"]')
    .locator('body *')
    .first()
    .waitFor();
  assert.deepEqual(asked, ['rain']);

  // Each page loads once: a tab opening beside it, or the tab shown again, leaves it loaded.
  for (const [tab, title, loads] of [
    ['Wind', 'Wind Trends for Nelson', ['rain', 'wind']],
    ['Rain', 'Rain Trends for Nelson', ['rain', 'wind']],
    ['Frost', 'Frost Trends for Nelson', ['rain', 'wind', 'frost']],
    ['Wind', 'Wind Trends for Nelson', ['rain', 'wind', 'frost']],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await heading(page, title).waitFor();
    await page.frameLocator(`iframe[title="${title}"]`).locator('body *').first().waitFor();
    // A repeated load might start only after the frame is shown, so a second passes before the
    // list is compared.
    await page.waitForTimeout(1000);
    assert.deepEqual(asked, loads, `after opening ${tab}`);
  }
  await keepScreenshot(page, 'forecast-trends-wind');
  assert.deepEqual(errors, []);
  await close();
});

test('"Brief Forecast" stacks the warnings, the day parts, the next 24 hours and 9 days', async () => {
  const { page, errors, close } = await openPhonePage();
  // The scenario's warnings in force cover Christchurch.
  await openWithNelson(page, {
    clock: MORNING,
    layout: quietDashboard,
    warnings: 'in-force',
    place: CHRISTCHURCH,
  });
  await openFromDrawer(page, 'Brief Forecast');
  const order = [
    'Today in Christchurch',
    'Tonight in Christchurch',
    'Next 24 Hours in Christchurch',
    'Next 9 Days in Christchurch',
  ];
  for (const text of order) await heading(page, text).waitFor();
  await page.getByTestId('next9-day').nth(8).waitFor();
  const tops = await Promise.all(
    order.map(async (text) => (await heading(page, text).boundingBox())!.y),
  );
  assert.deepEqual(
    [...tops].sort((a, b) => a - b),
    tops,
    `in order: ${order.join(', ')}`,
  );
  const warning = page.getByText('Official', { exact: true }).filter({ visible: true }).first();
  await warning.waitFor();
  assert.ok((await warning.boundingBox())!.y < tops[0], 'the warnings come first');
  assert.equal(await button(page, /options$/).count(), 0, 'the screen has no overflow menus');
  await keepScreenshot(page, 'forecast-brief-forecast');
  assert.deepEqual(errors, []);
  await close();
});
