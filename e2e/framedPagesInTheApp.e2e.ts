import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { layoutWith, openFromDrawer, openWithNelson } from './forecastPages';
import { baseUrl, keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { fingerDrag } from './touch';
import { eventually, shownTitle } from './ui';

serveAppForTheseTests();

const MORNING = '2026-11-18T10:00:00+13:00';
const FRAMED = ['Next 24 Hours in Nelson', 'Rain Trends for Nelson', 'Live Observations'];
// The framed charts, with widgets around them so the dashboard has room to scroll.
const layout = layoutWith(
  [
    'dayParts',
    'next24Hours',
    'conditions',
    'rainTrends',
    'observations',
    'sunAndMoon',
    'news',
    'currentWind',
  ],
  true,
);

const shownFrame = (page: Page, title: string) =>
  page.locator(`iframe[title="${title}"]`).filter({ visible: true });

/**
 * Waits until each framed page has its document. The pages are sandboxed into an origin of their
 * own, and the browser lays out such a frame only while it is in view: what matters is that the
 * page arrived.
 */
async function framesDrawn(page: Page, titles: readonly string[]) {
  for (const title of titles)
    await shownFrame(page, title)
      .contentFrame()
      .locator('body *')
      .first()
      .waitFor({ state: 'attached' });
}

/**
 * Counts the widget site and map store pages the browser asks for, by page kind ("hourlyGraph",
 * "trends/Nelson/rain", "wind" for the map store's current wind).
 */
function countFramedPages(page: Page) {
  const loads = new Map<string, number>();
  page.on('request', (request) => {
    const found = /\/(?:widgets\/nimbara|mapstore)\/(\w+)\/([^?]*)/.exec(request.url());
    if (!found) return;
    const [, kind, rest] = found;
    const key = kind === 'trends' ? `trends/${decodeURIComponent(rest)}` : kind;
    loads.set(key, (loads.get(key) ?? 0) + 1);
  });
  // Nothing more is asked for meanwhile: the check that follows sees every load there was.
  return async () => {
    await page.waitForTimeout(1500);
    return Object.fromEntries([...loads].sort(([a], [b]) => a.localeCompare(b)));
  };
}

test('a framed page loads when its screen shows it or comes back into view, not when others redraw', async () => {
  const { page, errors, close } = await openPhonePage();
  const loads = countFramedPages(page);
  await openWithNelson(page, { clock: MORNING, layout });
  await framesDrawn(page, [...FRAMED, 'Current Wind']);
  assert.deepEqual(await loads(), {
    hourlyGraph: 1,
    observations: 1,
    'trends/Nelson/rain': 1,
    wind: 1,
  });

  // A screen of its own loads its page; the dashboard's pages stay as they are.
  await openFromDrawer(page, 'Trends/Graphs');
  await framesDrawn(page, ['Rain Trends for Nelson']);
  await page.getByRole('tab', { name: 'Frost' }).click();
  await framesDrawn(page, ['Frost Trends for Nelson']);
  await openFromDrawer(page, 'Brief Forecast');
  await shownTitle(page, 'Brief Forecast').waitFor();
  await framesDrawn(page, ['Next 24 Hours in Nelson']);
  assert.deepEqual(await loads(), {
    hourlyGraph: 2,
    observations: 1,
    'trends/Nelson/frost': 1,
    'trends/Nelson/rain': 2,
    wind: 1,
  });

  // Back on the dashboard, its pages load afresh once, with the place read again.
  await openFromDrawer(page, 'My Dashboard');
  await framesDrawn(page, [...FRAMED, 'Current Wind']);
  assert.deepEqual(await loads(), {
    hourlyGraph: 3,
    observations: 2,
    'trends/Nelson/frost': 1,
    'trends/Nelson/rain': 3,
    wind: 2,
  });
  assert.deepEqual(errors, []);
  await close();
});

test('a finger drag that starts on a framed chart scrolls the dashboard', async () => {
  const { page, errors, close } = await openPhonePage();
  await openWithNelson(page, { clock: MORNING, layout });
  await framesDrawn(page, FRAMED);
  // The widgets around the frames have their full height.
  await page.getByLabel('Page 1 of 6').waitFor();
  await page.getByText('Sunrise', { exact: true }).first().waitFor();
  for (const title of FRAMED) {
    const frame = shownFrame(page, title);
    // The frame's top near the top of the screen, with the dashboard going on below it.
    await frame.evaluate((element) => {
      let list = element.parentElement;
      while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY))
        list = list.parentElement;
      list!.scrollTop += element.getBoundingClientRect().top - 150;
    });
    const before = (await frame.boundingBox())!;
    const start = { x: before.x + before.width / 2, y: before.y + 100 };
    await fingerDrag(page, start, { x: start.x, y: start.y - 150 });
    let moved = 0;
    await eventually(page, `a drag of 150 up from ${title} moves the dashboard`, async () => {
      moved = before.y - (await frame.boundingBox())!.y;
      return moved >= 100;
    }).catch(() => assert.fail(`a drag of 150 up from ${title} moved the dashboard ${moved}`));
    await keepScreenshot(page, `dashboard-scrolled-from-${title.split(' ')[0].toLowerCase()}`);
  }
  assert.deepEqual(errors, []);
  await close();
});

test('a forecast-embed map shows its whole map under its two notes, on narrow and wide phones', async () => {
  const { page, errors, close } = await openPhonePage();
  await openWithNelson(page, { clock: MORNING, layout: layoutWith(['dayParts'], true) });
  await openFromDrawer(page, 'Maps');
  await page.getByRole('tab', { name: 'Rain Forecast' }).first().click();
  const title = 'PredictWind Rain Forecast';
  await shownFrame(page, title).waitFor();
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 844 });
    const { map, box } = await shownFrame(page, title).evaluate((frame) => ({
      map: frame.getBoundingClientRect().toJSON() as DOMRect,
      box: frame
        .closest('[data-testid="page-map-box"]')!
        .getBoundingClientRect()
        .toJSON() as DOMRect,
    }));
    assert.equal(map.height, 400, `the map's own height at ${width} wide`);
    assert.ok(
      map.top >= box.top && map.bottom <= box.bottom + 0.5,
      `at ${width} wide the map (${map.top}-${map.bottom}) lies within its box (${box.top}-${box.bottom})`,
    );
    await shownFrame(page, title).evaluate((frame) =>
      frame.closest('[data-testid="page-map-box"]')!.scrollIntoView({ block: 'end' }),
    );
    await keepScreenshot(page, `maps-predictwind-${width}`);
  }
  assert.deepEqual(errors, []);
  await close();
});

test("a framed page reaches neither the app's page nor its storage, and no other origin the development routes", async () => {
  const { page, errors, close } = await openPhonePage({
    // The refused requests below are the point: the browser reports each as a failed load.
    failingLoads: (url) => /\/__(scenario|identity)/.test(url),
  });
  await openWithNelson(page, { clock: MORNING, layout });
  await framesDrawn(page, FRAMED);
  await page.evaluate(() => localStorage.setItem('probe', 'the app’s own'));
  const warningsNow = async () => (await (await fetch(`${baseUrl}/__scenario`)).json()).warnings;
  const before = await warningsNow();

  // What a framed page could do, were it another party's or broken into.
  for (const title of FRAMED) {
    const frame = await (await shownFrame(page, title).elementHandle())!.contentFrame();
    const found = await frame!.evaluate(async () => {
      const reached: string[] = [];
      const reaches: [string, () => unknown][] = [
        ['its own storage', () => localStorage.getItem('probe')],
        ["the app's storage", () => parent.localStorage.getItem('probe')],
        ["the app's page", () => parent.document.title],
      ];
      for (const [name, reach] of reaches)
        try {
          reach();
          reached.push(name);
        } catch {
          // refused, as it must be
        }
      const post = await fetch('/__scenario', {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: '{"warnings":"in-force"}',
      }).then(
        (answer) => answer.status,
        () => 'refused',
      );
      return { reached, post };
    });
    assert.deepEqual(found, { reached: [], post: 'refused' }, title);
  }

  // A page of another site, as any a developer may visit, can neither read nor post.
  const site = http.createServer((_request, response) =>
    response.end('<!doctype html><title>Elsewhere</title>'),
  );
  await new Promise<void>((done) => site.listen(0, '127.0.0.1', done));
  const elsewhere = await page.context().newPage();
  await elsewhere.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
  const codes = await elsewhere.evaluate(async (service) => {
    await fetch(`${service}/__scenario`, {
      method: 'POST',
      mode: 'no-cors',
      headers: { 'content-type': 'text/plain' },
      body: '{"warnings":"in-force"}',
    });
    return fetch(`${service}/__identity/codes?email=a%40b.nz`).then(
      (answer) => answer.status,
      () => 'refused',
    );
  }, baseUrl);
  site.close();
  assert.equal(codes, 'refused');
  assert.equal(await warningsNow(), before, 'nobody but the service’s own pages changed it');
  // The browser says why it refused each: no other error.
  const refusals = /__scenario|__identity|CORS policy|Failed to fetch/;
  assert.deepEqual(
    errors.filter((error) => !refusals.test(error)),
    [],
  );
  await close();
});
