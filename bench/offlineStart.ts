/**
 * Time to the kept content on an offline start of the browser build, against an online start, in
 * one run: a phone that has seen Nelson's dashboard once (so the service worker is installed and
 * the answers are kept) starts the app again, online and then offline, each timed from navigation
 * (including "Skip") until "Now" shows its first page and the outlook its ten days; the first
 * visit is timed too. It prints figures; it never fails on one.
 */
import type { Browser, Page } from 'playwright-core';
import { nelson } from '../e2e/forecastPages';
import { serveBenchApp } from './benchApp';
import { median, SHOWN, shownTest } from './dashboardLoad';

const ROUNDS = 3;
const CONTENT = shownTest([SHOWN.conditions, SHOWN.outlook]);

async function phoneThatHasSeenNelson(browser: Browser, baseUrl: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Pacific/Auckland',
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  await page.addInitScript((active) => {
    if (window !== window.top || localStorage.getItem('firstTime')) return;
    localStorage.setItem('firstTime', 'true');
    const { name, fullLocation, coords, elevation } = active;
    localStorage.setItem(
      'Location1',
      JSON.stringify({ location: name, fullLocation, coords, elevation, auto: '' }),
    );
    localStorage.setItem('activeLocation', JSON.stringify(active));
  }, nelson);
  const firstVisitMs = await start(page, baseUrl);
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
  await page.waitForLoadState('networkidle');
  return { page, firstVisitMs, close: () => context.close() };
}

/** One start of the app: milliseconds from navigation until the content shows (NaN if never). */
async function start(page: Page, baseUrl: string): Promise<number> {
  const started = performance.now();
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  return page.waitForFunction(CONTENT, undefined, { polling: 10, timeout: 20_000 }).then(
    () => performance.now() - started,
    () => NaN,
  );
}

const ms = (value: number) => (Number.isNaN(value) ? 'not shown' : `${value.toFixed(0)} ms`);

export async function benchOfflineStart(): Promise<void> {
  const { baseUrl, browser, close } = await serveBenchApp();
  try {
    const firstVisit: number[] = [];
    const online: number[] = [];
    const offline: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const seen = await phoneThatHasSeenNelson(browser, baseUrl);
      const { page, close: closePhone } = seen;
      firstVisit.push(seen.firstVisitMs);
      online.push(await start(page, baseUrl));
      await page.context().setOffline(true);
      offline.push(await start(page, baseUrl));
      const kept = await page.getByRole('status', { name: /^Updated / }).count();
      if (kept === 0) console.log('offline start: no age line shown');
      await closePhone();
    }
    console.log(
      `\nStart of the browser build on a phone that has seen Nelson before, to "Now" and the ` +
        `outlook showing (median of ${ROUNDS})\n`,
    );
    console.log('| start | to content |');
    console.log('|---|---:|');
    console.log(
      `| online, first visit (empty cache, no service worker) | ${ms(median(firstVisit))} |`,
    );
    console.log(`| online (service worker installed) | ${ms(median(online))} |`);
    console.log(
      `| offline (shell from the service worker, kept answers) | ${ms(median(offline))} |`,
    );
  } finally {
    await close();
  }
}

if (require.main === module) void benchOfflineStart();
