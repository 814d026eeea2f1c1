/**
 * One load of a dashboard in a fresh browser context (so a cold browser cache), with Nelson as the
 * active place at a fixed moment: the weather API requests it sends and the times from navigation
 * to the first and to the last widget showing its content, optionally on a slowed phone.
 */
import type { Browser, Page } from 'playwright-core';
import { nelson } from '../e2e/forecastPages';
import type { DashboardItem } from '../src/dashboard/catalogue';

export const CLOCK = '2026-11-18T10:00:00+13:00';
const SETTLE_MS = 700;

/** What each item shows once its data is in, as a test in the page. */
export const SHOWN: Record<string, string> = {
  forecastSummary: 'headingWithText("Forecast Summary for ")',
  dayParts: 'headingWithText("Today in ")',
  next9Days: 'count("next9-day") >= 9',
  outlook: 'count("outlook-day") >= 10',
  conditions: '!!document.querySelector("[aria-label^=\\"Page 1 of \\"]")',
  sunAndMoon: 'count("moon-phase") >= 4',
  next24Hours: 'frameDrawn("Next 24 Hours in ")',
  rainTrends: 'frameDrawn("Rain Trends for ")',
  windTrends: 'frameDrawn("Wind Trends for ")',
  tempTrends: 'frameDrawn("Temperature Trends for ")',
  fogTrends: 'frameDrawn("Fog Trends for ")',
  frostTrends: 'frameDrawn("Frost Trends for ")',
  observations: 'frameDrawn("Live Observations")',
  news: '!!document.querySelector("[aria-label$=\\", Read article\\"]")',
  latestVideo: 'linkWithText("See more videos")',
  rainRadarRealTime: 'frameImageDrawn()',
};

/**
 * Nothing on the page shows the loader: the items that may rightly draw nothing (the warnings, with
 * none in force there) have loaded, and the radar's player shows with its controls.
 */
const NOTHING_LOADING = '!document.querySelector("[aria-label=\\"Loading\\"]")';

/** The in-page test that every (or, with `any`, some) given item shows its content. */
export function shownTest(tests: string[], any = false): string {
  const helpers = `
    const count = (id) => document.querySelectorAll('[data-testid="' + id + '"]').length;
    const frameDrawn = (title) => [...document.querySelectorAll('iframe')].some((frame) =>
      frame.title.startsWith(title) && frame.dataset.benchLoaded === 'yes');
    const headingWithText = (start) => [...document.querySelectorAll('[role="heading"]')].some(
      (heading) => heading.textContent.startsWith(start) &&
        heading.parentElement?.parentElement?.innerText.length > heading.textContent.length + 20);
    const linkWithText = (text) => [...document.querySelectorAll('a, [role="link"]')].some(
      (link) => link.textContent === text);
    const frameImageDrawn = () => [...document.querySelectorAll('[data-testid="map-frame-box"] img')]
      .some((img) => img.complete && img.naturalWidth > 0);`;
  return `(() => { ${helpers} return ${tests.join(any ? ' || ' : ' && ') || 'true'}; })()`;
}

export type SlowPhone = { cpuRate: number; latencyMs: number; downKbps: number; upKbps: number };

/** A slow phone: 4x slower processor, a slow mobile network. */
export const SLOW_PHONE: SlowPhone = { cpuRate: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 };

export type LoadOptions = {
  /** The items whose content is waited for; by default every enabled item that shows some. */
  waitFor?: string[];
  /** A slowed phone; `latencyMs` 0 leaves the network as it is. */
  slowPhone?: SlowPhone;
  timeoutMs?: number;
  /** Runs on the loaded page before its context closes. */
  afterLoad?: (page: Page) => Promise<void>;
};

export type Load = {
  total: number;
  distinct: number;
  firstMs: number;
  /** Every item that shows content shows it. */
  lastMs: number;
  /** Besides, nothing shows the loader (see NOTHING_LOADING); the same as `lastMs` with `waitFor`. */
  settledMs: number;
  /** The page's first contentful paint, from navigation. */
  paintMs: number;
} & Transfer;

/** What a page received over the network by the time it is asked: bytes as sent, and requests. */
export type Transfer = { bytes: number; requests: number };

/** Counts what the page receives from now on: each finished request's headers and body as sent. */
export function countTransfer(page: Page): () => Promise<Transfer> {
  const sizes: Promise<number>[] = [];
  page.on('requestfinished', (request) =>
    sizes.push(
      request.sizes().then(
        (size) => size.responseHeadersSize + size.responseBodySize,
        () => 0,
      ),
    ),
  );
  return async () => {
    const counted = await Promise.all(sizes);
    return { bytes: counted.reduce((a, b) => a + b, 0), requests: counted.length };
  };
}

/** A fresh context (a cold cache) at a phone's viewport, slowed as asked. */
export async function phonePage(browser: Browser, slowPhone?: SlowPhone, timeoutMs = 15_000) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Pacific/Auckland',
    // The tests in the page are given as text, which the shell's policy would refuse to run.
    bypassCSP: true,
  });
  context.setDefaultTimeout(timeoutMs);
  const page = await context.newPage();
  // Noted before any test clock is installed: a clock stands in for the page's `performance`.
  await page.addInitScript(() => {
    const clock = performance;
    (window as unknown as { sinceNavigation: () => number }).sinceNavigation = () => clock.now();
    // A framed page is sandboxed into an origin of its own, so its content cannot be looked into:
    // a frame counts as drawn once its page has loaded.
    document.addEventListener(
      'load',
      (event) => {
        const frame = event.target as HTMLElement;
        if (frame.tagName === 'IFRAME') frame.dataset.benchLoaded = 'yes';
      },
      true,
    );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint')
          (window as unknown as { firstPaint: number }).firstPaint = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
  });
  if (slowPhone) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuRate });
    if (slowPhone.latencyMs > 0) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: slowPhone.latencyMs,
        downloadThroughput: (slowPhone.downKbps * 1000) / 8,
        uploadThroughput: (slowPhone.upKbps * 1000) / 8,
      });
    }
  }
  return { context, page };
}

/**
 * The moment `test` (an expression in the page) first holds, in milliseconds from the page's
 * navigation, read inside the page as a person's browser would time it; NaN if it never holds.
 */
export const timeInPage = (page: Page, test: string, timeoutMs: number) =>
  page
    .waitForFunction(`(${test}) && window.sinceNavigation()`, undefined, {
      polling: 10,
      timeout: timeoutMs,
    })
    .then(
      (handle) => handle.jsonValue() as Promise<number>,
      () => NaN,
    );

/** The first contentful paint of the page, in milliseconds from its navigation. */
export const firstPaintMs = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { firstPaint?: number }).firstPaint)
    .then((handle) => handle.jsonValue() as Promise<number>);

/** The store of a phone that has been started before, with Nelson as its place and `layout`. */
export function dashboardStore(layout: DashboardItem[]): Record<string, string> {
  const { name, fullLocation, coords, elevation } = nelson;
  const slot = { location: name, fullLocation, coords, elevation, auto: '' };
  return {
    firstTime: 'true',
    Location1: JSON.stringify(slot),
    activeLocation: JSON.stringify(nelson),
    dashboardItems: JSON.stringify({ dashboardItems: layout }),
  };
}

export async function loadDashboard(
  browser: Browser,
  baseUrl: string,
  layout: DashboardItem[],
  { waitFor, slowPhone, timeoutMs = 15_000, afterLoad }: LoadOptions = {},
): Promise<Load> {
  const { context, page } = await phonePage(browser, slowPhone, timeoutMs);
  await page.clock.install({ time: new Date(CLOCK) });
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, dashboardStore(layout));
  const transfer = countTransfer(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/weather/')) sent.push(url.pathname + url.search);
  });
  const items = waitFor ?? layout.filter((item) => item.enabled).map((item) => item.id);
  const tests = items.flatMap((id) => SHOWN[id] ?? []);
  // Timed in the page from its navigation; the time includes pressing "Skip".
  const waitUntil = (test: string) => timeInPage(page, test, timeoutMs);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  const firstMs = await waitUntil(shownTest(tests, true));
  const lastMs = await waitUntil(shownTest(tests));
  const settledMs = waitFor ? lastMs : await waitUntil(shownTest([...tests, NOTHING_LOADING]));
  if (Number.isNaN(settledMs)) {
    const missing: string[] = [];
    for (const id of items)
      if (SHOWN[id] && !(await page.evaluate(shownTest([SHOWN[id]])))) missing.push(id);
    console.log(
      `not shown within ${timeoutMs} ms: ${missing.join(', ') || 'a widget still loads'}`,
    );
  }
  // Late requests of widgets that had shown their data already still count. (Waiting for the
  // network to go idle would not do: the radar and video keep it busy.)
  await page.waitForTimeout(SETTLE_MS);
  const paintMs = await firstPaintMs(page);
  const received = await transfer();
  const requests = { total: sent.length, distinct: new Set(sent).size };
  if (afterLoad) await afterLoad(page);
  await context.close();
  return { ...requests, ...received, firstMs, lastMs, settledMs, paintMs };
}

/** The middle value; a load that never showed everything (NaN) counts as the slowest. */
export const median = (values: number[]) =>
  [...values].sort((a, b) => Number(Number.isNaN(a)) - Number(Number.isNaN(b)) || a - b)[
    Math.floor(values.length / 2)
  ];
