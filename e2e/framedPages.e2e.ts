/*
 * Loads each framed page directly, outside the app, in a viewport as high as the app's frame for
 * it, and measures in the browser whether it fits. `PAGES` supplies the address, height and
 * required elements, and `misfits` turns the measurements into a list of complaints that the tests
 * expect to be empty. The tests share one running service, so the first sets its scenario before
 * loading a page and deletes it at the end, before the second begins.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { NELSON } from './places';

serveAppForTheseTests();

// Christmas Eve night in New Zealand, with warnings in force: Santa flies and the warnings page is full.
const CLOCK = '2026-12-24T21:00:00+13:00';
const at = `${NELSON.lat}/${NELSON.lon}`;

async function scenario(method: 'POST' | 'DELETE', body?: object) {
  const response = await fetch(`${baseUrl}/__scenario`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  // The message is awaited before the assertion runs, so the answer's body is read on success too,
  // and a failure shows what the service said.
  assert.ok(response.ok, await response.text());
}

type Framed = {
  name: string;
  path: string;
  /** The height the app frames the page at (the part it shows). */
  height: number;
  /** What the reader must see whole: a selector and how many of it at least. */
  keys: [selector: string, count: number][];
};

const PAGES: Framed[] = [
  {
    name: 'observations',
    path: `/widgets/nimbara/observations/${at}`,
    height: 300,
    keys: [
      ['h3', 1],
      ['svg', 1],
      ['tr', 8],
    ],
  },
  {
    name: 'hourly-graph',
    path: `/widgets/nimbara/hourlyGraph/${at}/0/0/true`,
    height: 465,
    keys: [['svg', 3]],
  },
  {
    name: 'hourly-data-graph',
    path: `/widgets/nimbara/hourlyDataGraph/${at}/25/12/temperature`,
    height: 300,
    keys: [['svg', 1]],
  },
  {
    name: 'trends',
    path: '/widgets/nimbara/trends/Nelson/rain',
    height: 500,
    keys: [
      ['h3', 1],
      ['.overview svg', 1],
      ['summary', 10],
    ],
  },
  {
    name: 'warnings',
    path: '/widgets/nimbara/warnings',
    height: 600,
    keys: [
      ['svg', 1],
      ['li', 2],
    ],
  },
  {
    name: 'lightning',
    path: '/mapstore/lightning/blitzortung.html',
    height: 400,
    keys: [
      ['h3', 1],
      ['svg', 1],
    ],
  },
  { name: 'current-wind', path: '/mapstore/wind/nullschool.html', height: 300, keys: [['svg', 1]] },
  {
    name: 'santa',
    path: '/mapstore/santa/santatracker.html',
    height: 800,
    keys: [
      ['h1', 1],
      ['svg', 1],
      ['a', 1],
    ],
  },
  {
    name: 'predictwind',
    path: '/outside/predictwind/embed/nimbara/#Rain',
    height: 400,
    keys: [
      ['h3', 1],
      ['svg', 1],
    ],
  },
];

/** Where the page overflows its frame or hides what the reader needs; empty when it fits. */
async function misfits(page: Page, { keys }: Pick<Framed, 'keys'>): Promise<string[]> {
  // This function runs inside the page, so it can use nothing from this module: the wanted keys go
  // in as its argument and plain strings come back.
  return page.evaluate((wanted) => {
    const faults: string[] = [];
    const { scrollHeight, scrollWidth } = document.documentElement;
    // `scrollHeight` is never less than the viewport's height, so equality means a fit; content
    // 320 high in a 300 frame gives "320 high in 300".
    if (scrollHeight > innerHeight) faults.push(`${scrollHeight} high in ${innerHeight}`);
    if (scrollWidth > innerWidth) faults.push(`${scrollWidth} wide in ${innerWidth}`);
    for (const [selector, count] of wanted) {
      const whole = [...document.querySelectorAll(selector)].filter((element) => {
        const box = element.getBoundingClientRect();
        // The minimum height leaves out undisplayed elements, whose box is zero high. The half
        // pixel allows for fractional layout: in a 300 high frame a bottom at 300.4 counts, one at
        // 300.6 does not. Only the vertical position is tested here.
        return box.height >= 8 && box.top >= 0 && box.bottom <= innerHeight + 0.5;
      });
      if (whole.length < count) faults.push(`${whole.length} of ${count} "${selector}" in view`);
    }
    // The map or chart is worth looking at, not squeezed to a strip.
    const tallest = Math.max(
      ...[...document.querySelectorAll('svg')].map((s) => s.getBoundingClientRect().height),
    );
    // With no svg at all the maximum is -Infinity, so a page without a picture fails here as well.
    if (tallest < 110) faults.push(`its tallest picture is ${tallest} high`);
    return faults;
  }, keys);
}

test('every framed page fits the frame the app gives it, on narrow and wide phones', async () => {
  await scenario('POST', { clock: CLOCK, warnings: 'in-force' });
  const { page, errors, close } = await openPhonePage();
  for (const width of [320, 390]) {
    for (const framed of PAGES) {
      await page.setViewportSize({ width, height: framed.height });
      const answer = await page.goto(baseUrl + framed.path);
      assert.equal(answer?.status(), 200, framed.name);
      assert.deepEqual(await misfits(page, framed), [], `${framed.name} at ${width}`);
      // The file name carries no width, so a second screenshot at 320 would share the same file.
      if (width === 390) await keepScreenshot(page, `framed-${framed.name}`);
    }
  }
  assert.deepEqual(errors, []);
  await close();
  await scenario('DELETE');
});

test('a day opened on the trends page takes the overview’s place and still fits', async () => {
  const { page, errors, close } = await openPhonePage();
  await page.setViewportSize({ width: 390, height: 500 });
  await page.goto(`${baseUrl}/widgets/nimbara/trends/Nelson/rain`);
  const days = page.locator('summary');
  await days.last().click();
  // `nth` counts from zero, so this is the third day. Opening it must close the last one, which
  // the count below proves.
  await days.nth(2).click();
  assert.equal(await page.locator('details[open]').count(), 1, 'one day open at a time');
  assert.equal(await page.locator('.overview').isVisible(), false);
  // No height is passed: `misfits` measures against the viewport set above, the same 500 as the
  // trends entry in `PAGES`.
  assert.deepEqual(
    await misfits(page, {
      keys: [
        ['summary', 10],
        ['details[open] svg', 1],
      ],
    }),
    [],
  );
  await keepScreenshot(page, 'framed-trends-day');
  assert.deepEqual(errors, []);
  await close();
});
