/**
 * The app on a slow phone beside Expo's blank app in the same run: first paint, and the first and
 * last default widget showing its content, each as a ratio to the blank app (interleaved loads,
 * fresh cache each, median of rounds, timed in each page); Lighthouse's mobile LCP, TBT and CLS
 * of both (the app's on its dashboard: a place stored and "Skip" pressed as soon as it shows);
 * then, at 4x CPU, how long a tap on the pencil takes to show Edit Dashboard and a tap on a news
 * item to show its article (to the screen's content, and the longest Event Timing entry of the
 * tap). It prints figures; it never fails on one.
 */
import type { Page } from 'playwright-core';
import { catalogueLayout } from '../src/dashboard/catalogue';
import { serveBenchApp } from './benchApp';
import { serveBlankApp } from './blankApp';
import { lighthouse, type LighthouseFigures } from './lighthouse';
import {
  CLOCK,
  countTransfer,
  dashboardStore,
  firstPaintMs,
  loadDashboard,
  median,
  phonePage,
  SLOW_PHONE,
  timeInPage,
  type SlowPhone,
} from './dashboardLoad';

const ROUNDS = 3;
const CPU_ONLY: SlowPhone = { cpuRate: SLOW_PHONE.cpuRate, latencyMs: 0, downKbps: 0, upKbps: 0 };
const BLANK_TEXT = 'Open up App.js to start working on your app!';
/** Long enough for the app's idle prefetch of the likely next screens to have run. */
const PREFETCHED_MS = 8000;

type Tap = { contentMs: number; eventMs: number };

/**
 * The blank app on the slow phone: its first paint, and its text shown, from navigation, timed in
 * its page as the app's dashboard is.
 */
async function loadBlank(browser: Parameters<typeof phonePage>[0], baseUrl: string) {
  const { context, page } = await phonePage(browser, SLOW_PHONE, 60_000);
  const transfer = countTransfer(page);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const shown = `!!document.body?.innerText.includes(${JSON.stringify(BLANK_TEXT)})`;
  const shownMs = await timeInPage(page, shown, 60_000);
  const paintMs = await firstPaintMs(page);
  const received = await transfer();
  await context.close();
  return { shownMs, paintMs, ...received };
}

/** One tap: the time until `shown` holds in the page, and the longest event entry meanwhile. */
async function tap(page: Page, press: () => Promise<void>, shown: string): Promise<Tap> {
  await page.evaluate(() => {
    const durations: number[] = [];
    (window as unknown as { tapEvents: number[] }).tapEvents = durations;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  const started = performance.now();
  await press();
  await page.waitForFunction(shown, undefined, { polling: 10 });
  const contentMs = performance.now() - started;
  await page.waitForTimeout(500); // an entry is reported after the paint that ends it
  const eventMs = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { tapEvents: number[] }).tapEvents),
  );
  return { contentMs, eventMs };
}

const titleIs = (title: string) =>
  `document.querySelector('[data-testid="action-bar-title"]')?.textContent === ${JSON.stringify(title)}`;

async function tapsOn(page: Page): Promise<{ edit: Tap; article: Tap }> {
  await page.waitForTimeout(PREFETCHED_MS);
  const edit = await tap(
    page,
    () => page.getByRole('button', { name: 'Edit Dashboard' }).click(),
    'document.body.innerText.includes("Drag and drop the order of items")',
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForFunction(titleIs('My Dashboard'));
  const article = await tap(
    page,
    () => page.locator('[aria-label$=", Read article"]').first().click(),
    titleIs('News Article'),
  );
  return { edit, article };
}

const seconds = (ms: number) => (Number.isNaN(ms) ? 'not shown' : `${(ms / 1000).toFixed(2)} s`);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (value: number, reference: number) => `${(value / reference).toFixed(1)}x`;

export async function benchSlowPhone(): Promise<void> {
  const blank = await serveBlankApp();
  const { baseUrl, browser, close } = await serveBenchApp({ scenario: { clock: CLOCK } });
  const layout = catalogueLayout();
  const { cpuRate, latencyMs, downKbps, upKbps } = SLOW_PHONE;
  try {
    const blanks = [];
    const loads = [];
    await loadDashboard(browser, baseUrl, layout, { timeoutMs: 60_000 }); // warms the service
    for (let round = 0; round < ROUNDS; round++) {
      blanks.push(await loadBlank(browser, blank.baseUrl));
      loads.push(
        await loadDashboard(browser, baseUrl, layout, {
          slowPhone: SLOW_PHONE,
          timeoutMs: 180_000,
        }),
      );
    }
    const audits: { blank: LighthouseFigures; app: LighthouseFigures }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const blankAudit = await lighthouse(blank.baseUrl);
      const appAudit = await lighthouse(baseUrl, { store: dashboardStore(layout), press: 'Skip' });
      if (blankAudit && appAudit) audits.push({ blank: blankAudit, app: appAudit });
    }
    const taps: { edit: Tap; article: Tap }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await loadDashboard(browser, baseUrl, layout, {
        slowPhone: CPU_ONLY,
        timeoutMs: 60_000,
        afterLoad: async (page) => void taps.push(await tapsOn(page)),
      });
    }
    const blankPaint = median(blanks.map((b) => b.paintMs));
    const blankShown = median(blanks.map((b) => b.shownMs));
    const [paint, first, last, settled] = [
      median(loads.map((l) => l.paintMs)),
      median(loads.map((l) => l.firstMs)),
      median(loads.map((l) => l.lastMs)),
      median(loads.map((l) => l.settledMs)),
    ];
    console.log(
      `\nSlow phone (${cpuRate}x CPU throttle, ${latencyMs} ms latency, ${downKbps / 1000} Mbit/s ` +
        `down, ${upKbps} kbit/s up), fresh cache each load, ${ROUNDS} interleaved rounds, medians; ` +
        `the blank Expo app's initial JS is ${blank.gzipKB.toFixed(0)} KB gzip\n`,
    );
    console.log('| figure | blank Expo app | Nimbara | ratio |');
    console.log('|---|---:|---:|---:|');
    console.log(
      `| first paint | ${seconds(blankPaint)} | ${seconds(paint)} | ${ratio(paint, blankPaint)} |`,
    );
    console.log(
      `| first default widget content (blank: its text shown) | ${seconds(blankShown)} | ${seconds(first)} | ${ratio(first, blankShown)} |`,
    );
    console.log(
      `| last default widget content | ${seconds(blankShown)} | ${seconds(last)} | ${ratio(last, blankShown)} |`,
    );
    console.log(
      `| every default widget settled, the radar's controls in | ${seconds(blankShown)} | ${seconds(settled)} | ${ratio(settled, blankShown)} |`,
    );
    const [blankBytes, bytes] = [blanks, loads].map((all) => median(all.map((l) => l.bytes)));
    const [blankRequests, requests] = [blanks, loads].map((all) =>
      median(all.map((l) => l.requests)),
    );
    console.log(
      `| received by then: bytes as sent / requests | ${kb(blankBytes)} / ${blankRequests} | ${kb(bytes)} / ${requests} | ${ratio(bytes, blankBytes)} |`,
    );
    for (const [name, pick] of audits.length === 0
      ? []
      : ([
          ['Lighthouse mobile, largest contentful paint', (f: LighthouseFigures) => f.lcpMs],
          ['Lighthouse mobile, total blocking time', (f: LighthouseFigures) => f.tbtMs],
        ] as const)) {
      const [reference, value] = [
        median(audits.map((a) => pick(a.blank))),
        median(audits.map((a) => pick(a.app))),
      ];
      console.log(
        `| ${name} | ${reference.toFixed(0)} ms | ${value.toFixed(0)} ms | ${ratio(value, reference)} |`,
      );
    }
    if (audits.length > 0) {
      const [reference, value] = [
        median(audits.map((a) => a.blank.cls)),
        median(audits.map((a) => a.app.cls)),
      ];
      console.log(
        `| Lighthouse mobile, cumulative layout shift | ${reference.toFixed(3)} | ${value.toFixed(3)} | - |`,
      );
    }
    console.log(`\nTaps at ${cpuRate}x CPU, after the idle prefetch (median of ${ROUNDS})\n`);
    console.log("| tap | to the screen's content | longest event entry |");
    console.log('|---|---:|---:|');
    for (const [name, pick] of [
      ['pencil to Edit Dashboard', (t: (typeof taps)[number]) => t.edit],
      ['news item to News Article', (t: (typeof taps)[number]) => t.article],
    ] as const) {
      const content = median(taps.map((t) => pick(t).contentMs));
      const event = median(taps.map((t) => pick(t).eventMs));
      console.log(`| ${name} | ${content.toFixed(0)} ms | ${event.toFixed(0)} ms |`);
    }
  } finally {
    await close();
    await blank.close();
  }
}

if (require.main === module) void benchSlowPhone();
