/**
 * Forecast dashboard benchmark: the default dashboard and one with every forecast item on, loaded
 * in Chromium against the local service. For each: the weather API requests sent (total and
 * distinct), the requests a client without shared requests would send (each widget's own, measured
 * by loading it alone), and the time from navigation to the last forecast widget showing its data.
 * It prints figures; it never fails on one.
 */
import { join, resolve } from 'node:path';
import { buildWeb } from '../scripts/webBuild';
import { buildServer } from '../service/server';
import { FORECAST_ITEMS, layoutWith, nelson } from '../e2e/forecastPages';
import { catalogueLayout, type DashboardItem } from '../src/dashboard/catalogue';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../scripts/chromium';
import { freePort } from '../scripts/freePort';

const root = resolve(__dirname, '..');
const outDir = join('dist-e2e', 'bench-forecast');
const CLOCK = '2026-11-18T10:00:00+13:00';
const ROUNDS = 3;
// A page gets this long to draw every forecast widget before the round is given up.
const SHOWN_TIMEOUT_MS = 15_000;
const SETTLE_MS = 700;

/** What each forecast item shows once its data is in, as a test in the page. */
const SHOWN: Record<string, string> = {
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
};

/** The in-page test that every given item shows its data; the helpers live in the test itself. */
function allShown(items: readonly string[]): string {
  const helpers = `
    const count = (id) => document.querySelectorAll('[data-testid="' + id + '"]').length;
    const frameDrawn = (title) => [...document.querySelectorAll('iframe')].some((frame) =>
      frame.title.startsWith(title) && frame.contentDocument?.body?.childElementCount > 0);
    const headingWithText = (start) => [...document.querySelectorAll('[role="heading"]')].some(
      (heading) => heading.textContent.startsWith(start) &&
        heading.parentElement?.parentElement?.innerText.length > heading.textContent.length + 20);`;
  const tests = items.map((id) => SHOWN[id]).join(' && ') || 'true';
  return `(() => { ${helpers} return ${tests}; })()`;
}

type Load = { total: number; distinct: number; shownMs: number };

async function loadDashboard(browser: Browser, baseUrl: string, layout: DashboardItem[]) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Pacific/Auckland',
  });
  const page = await context.newPage();
  await page.clock.install({ time: new Date(CLOCK) });
  await page.addInitScript(
    ({ active, items }) => {
      const { name, fullLocation, coords, elevation } = active;
      localStorage.setItem('firstTime', 'true');
      const slot = { location: name, fullLocation, coords, elevation, auto: '' };
      localStorage.setItem('Location1', JSON.stringify(slot));
      localStorage.setItem('activeLocation', JSON.stringify(active));
      localStorage.setItem('dashboardItems', JSON.stringify({ dashboardItems: items }));
    },
    { active: nelson, items: layout },
  );
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/weather/')) sent.push(url.pathname + url.search);
  });
  const forecastItems = layout
    .filter((item) => item.enabled && item.id in SHOWN)
    .map((item) => item.id);
  // Timed outside the page, whose clocks are the test clock's; the time includes pressing "Skip".
  const started = performance.now();
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  const shown = await page
    .waitForFunction(allShown(forecastItems), undefined, {
      polling: 10,
      timeout: SHOWN_TIMEOUT_MS,
    })
    .then(
      () => true,
      () => false,
    );
  const shownMs = shown ? performance.now() - started : NaN;
  if (!shown) {
    const missing: string[] = [];
    for (const id of forecastItems) if (!(await page.evaluate(allShown([id])))) missing.push(id);
    console.log(`not shown within ${SHOWN_TIMEOUT_MS} ms: ${missing.join(', ')}`);
  }
  // Late requests of widgets that had shown their data already still count. (Waiting for the
  // network to go idle would not do: the radar and video keep it busy.)
  await page.waitForTimeout(SETTLE_MS);
  await context.close();
  return { total: sent.length, distinct: new Set(sent).size, shownMs } satisfies Load;
}

/** The requests a widget-by-widget client sends: each item loaded alone, less the app's own. */
async function widgetByWidget(browser: Browser, baseUrl: string, layout: DashboardItem[]) {
  const alone = (id: string) =>
    catalogueLayout().map((item) => ({ ...item, enabled: item.id === id }));
  const baseline = (await loadDashboard(browser, baseUrl, alone(''))).total;
  let total = 0;
  for (const item of layout.filter(({ enabled }) => enabled))
    total += (await loadDashboard(browser, baseUrl, alone(item.id))).total - baseline;
  return total;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A port free on loopback now: the build must hold the service's address before it serves. */

export async function benchForecast(): Promise<void> {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  buildWeb(outDir, {
    ...process.env,
    EXPO_PUBLIC_SERVICE_URL: baseUrl,
    NIMBARA_STUB_VIDEO_PLAYER: '1',
  });
  const app = await buildServer({
    distDir: join(root, outDir),
    scenario: { clock: CLOCK },
    logger: false,
  });
  await app.listen({ host: '127.0.0.1', port });
  const browser = await launchChromium();
  try {
    console.log(
      `\nForecast dashboard in Chromium against the local service (median of ${ROUNDS})\n`,
    );
    console.log(
      '| dashboard | API requests | distinct | widget by widget | to last forecast widget shown |',
    );
    console.log('|---|---:|---:|---:|---:|');
    for (const [name, layout] of [
      ['default', catalogueLayout()],
      ['every forecast item on', layoutWith(FORECAST_ITEMS)],
    ] as const) {
      await loadDashboard(browser, baseUrl, layout); // warms the service's and browser's caches
      const loads: Load[] = [];
      for (let round = 0; round < ROUNDS; round++)
        loads.push(await loadDashboard(browser, baseUrl, layout));
      const separate = await widgetByWidget(browser, baseUrl, layout);
      console.log(
        `| ${name} | ${median(loads.map((l) => l.total))} | ${median(loads.map((l) => l.distinct))} | ${separate} | ${median(loads.map((l) => l.shownMs)).toFixed(0)} ms |`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
  }
}
