/**
 * Offline first: the last weather seen stays on screen with its age when the network goes, or
 * when the service fails or is stopped, and the service worker opens the app without either.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { writeServiceWorker } from '../scripts/serviceWorker';
import { isPartyAddress, OUTAGES, type Outage } from './failurePages';
import {
  baseUrl,
  builtAppDir,
  keepScreenshot,
  openPhonePage,
  serveAppForTheseTests,
} from './harness';
import { ageLines, serviceWorkerInControl } from './keptPages';
import { withPlaces } from './places';
import { button, eventually, openFromDrawer } from './ui';

const service = serveAppForTheseTests();

/** The service failing in each way the app meets: answering 500, unreachable, or stopped. */
const FAILURES: Outage[] = [
  ...OUTAGES,
  { name: 'the service is stopped', start: () => service.stop(), end: () => service.serve() },
];

const HOUR = 3_600_000;
const observed = (page: Page) => page.getByText(/^Observed at /).first();
const outlookDay = (page: Page) => page.getByText('Night', { exact: true }).first();
const radarUnavailable = (page: Page) =>
  page.getByText('Sorry, the rain radar is currently unavailable.');

/** A phone that has seen Nelson's dashboard online, with the service worker installed. */
async function seenOnline() {
  // Offline, or with the service stopped, the app's own files fail to load as well.
  const phone = await openPhonePage({
    failingLoads: (url) => isPartyAddress(url) || url.startsWith(baseUrl),
    serviceWorkers: 'allow',
  });
  const { page } = phone;
  await withPlaces(page);
  await observed(page).waitFor();
  await outlookDay(page).waitFor();
  await page
    .getByRole('img', { name: /^Map frame/ })
    .first()
    .waitFor();
  await serviceWorkerInControl(page);
  assert.equal(await ageLines(page).count(), 0, 'fresh answers have no age line');
  return phone;
}

/** The dashboard shows the values seen before, each widget with the given age. */
async function showsKept(page: Page, age: RegExp) {
  await observed(page).waitFor();
  await outlookDay(page).waitFor();
  const lines = ageLines(page);
  await lines.first().waitFor();
  // "Now", the outlook, the day parts, the summary, the news and the radar at least.
  assert.ok((await lines.count()) >= 5, `age lines: ${await lines.allTextContents()}`);
  for (const text of await lines.allTextContents()) assert.match(text, age);
  assert.equal(await radarUnavailable(page).count(), 0, 'the kept radar loop plays');
}

async function showsFresh(page: Page) {
  await ageLines(page).first().waitFor({ state: 'detached' });
  await observed(page).waitFor();
  await outlookDay(page).waitFor();
}

/** Leaves the dashboard and comes back, which reads the place again and reloads every widget. */
async function comeBackToDashboard(page: Page) {
  await openFromDrawer(page, 'Settings');
  await openFromDrawer(page, 'My Dashboard');
}

/**
 * Starts the app again, as a person opening it does: at its own address (a reload would open the
 * screen shown), the account screens, then "Skip".
 */
async function startAgain(page: Page) {
  await page.goto(baseUrl);
  await button(page, 'Skip').click();
}

test('offline, the app opens with the last weather and its age; back online, fresh values replace it', async () => {
  const { page, errors, close } = await seenOnline();
  // Two hours on: still young enough for conditions (3 h), the radar (2 h) and the forecast.
  await page.clock.setSystemTime(Date.now() + 2 * HOUR - 60_000);
  await page.context().setOffline(true);
  await startAgain(page);
  await showsKept(page, /^Updated 1 h ago$/);
  assert.deepEqual(await ageLines(page).first().getAttribute('aria-label'), 'Updated 1 hour ago');
  await keepScreenshot(page, 'offline-kept-dashboard');

  await page.context().setOffline(false);
  await showsFresh(page);
  await keepScreenshot(page, 'offline-back-online');
  assert.deepEqual(errors, []);
  await close();
});

test('offline with answers too old for their use, the widgets show their failure forms', async () => {
  const { page, errors, close } = await seenOnline();
  await page.clock.setSystemTime(Date.now() + 3 * HOUR + 60_000);
  await page.context().setOffline(true);
  await startAgain(page);
  // The forecast (24 h) is still shown; the conditions (3 h) and the radar (2 h) are not.
  await outlookDay(page).waitFor();
  await radarUnavailable(page).waitFor();
  assert.equal(await observed(page).count(), 0);
  await page.context().setOffline(false);
  await comeBackToDashboard(page);
  await showsFresh(page);
  assert.deepEqual(errors, []);
  await close();
});

for (const outage of FAILURES) {
  test(`while ${outage.name} the app opens with the last weather and its age, then fresh values`, async () => {
    const { page, errors, close } = await seenOnline();
    try {
      await outage.start(page);
      await startAgain(page);
      await showsKept(page, /^Updated just now$/);
      await keepScreenshot(page, `offline-${outage.name.replace(/\W+/g, '-')}`);
    } finally {
      await outage.end(page);
    }
    // The network never went, so only a refresh brings fresh values: here a new start.
    await startAgain(page);
    await showsFresh(page);
    assert.deepEqual(errors, []);
    await close();
  });
}

test('a new build replaces the old one at the next start, online and then offline', async () => {
  const { page, errors, close } = await seenOnline();
  // The next build: the same app with a mark in its shell, and its own service worker.
  const next = mkdtempSync(join(tmpdir(), 'nimbara-next-build-'));
  cpSync(builtAppDir, next, { recursive: true });
  const shell = join(next, 'index.html');
  writeFileSync(
    shell,
    readFileSync(shell, 'utf8').replace(
      '<head>',
      '<head><meta name="nimbara-build" content="next">',
    ),
  );
  await writeServiceWorker(next);
  // The service sends compressed copies where they exist: those of the old shell and worker go.
  for (const file of ['index.html', 'sw.js'])
    for (const copy of ['br', 'gz']) rmSync(join(next, `${file}.${copy}`), { force: true });
  await service.serve({ distDir: next });
  const buildMark = () =>
    page.evaluate(() =>
      document.querySelector('meta[name="nimbara-build"]')?.getAttribute('content'),
    );
  try {
    await startAgain(page);
    assert.equal(await buildMark(), 'next', 'an online start opens the new shell at once');
    // The new worker has installed and taken over once the only shell it keeps is the new one.
    await eventually(page, 'the new worker keeps only the new shell', () =>
      page.evaluate(async () => {
        const shells: string[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys())
            if (new URL(request.url).pathname === '/index.html')
              shells.push((await (await cache.match(request))?.text()) ?? '');
        }
        return shells.length > 0 && shells.every((shell) => shell.includes('nimbara-build'));
      }),
    );
    await page.context().setOffline(true);
    await startAgain(page);
    assert.equal(await buildMark(), 'next', 'offline, the new build opens, not the old');
    await showsKept(page, /^Updated just now$/);
    await page.context().setOffline(false);
  } finally {
    await service.serve();
  }
  assert.deepEqual(errors, []);
  await close();
});

test('the shell and its scripts come from the service worker offline, radar images too', async () => {
  const { page, close } = await seenOnline();
  await page.context().setOffline(true);
  const fromWorker: string[] = [];
  page.on('response', (response) => {
    if (response.fromServiceWorker()) fromWorker.push(new URL(response.url()).pathname);
  });
  await startAgain(page);
  await showsKept(page, /^Updated just now$/);
  assert.ok(fromWorker.includes('/'), 'the shell');
  assert.ok(
    fromWorker.some((path) => path.endsWith('.js')),
    'the scripts',
  );
  assert.ok(
    fromWorker.some((path) => /\/frames\/rainradarrealtime\/.+\.png$/.test(path)),
    `the radar images: ${fromWorker.join(' ')}`,
  );
  await close();
});

test("offline, an article opens from the kept news list with its age, and the FAQ keeps the site's look", async () => {
  const { page, errors, close } = await seenOnline();
  // Once in control, the worker is asked for the site's style sheet, which no page used yet.
  const sheet = baseUrl + '/assets/css/site.css';
  await eventually(page, 'the worker keeps the style sheet', () =>
    page.evaluate(async (address) => (await caches.match(address)) !== undefined, sheet),
  );
  await page.clock.setSystemTime(Date.now() + 2 * HOUR - 60_000);
  await page.context().setOffline(true);
  await startAgain(page);

  // The dashboard's news card: the newest post, from the kept list.
  await page
    .getByRole('button', { name: /, Read article$/ })
    .filter({ visible: true })
    .click();
  const article = page.frameLocator('iframe[title="News Article"]');
  await article
    .getByRole('heading', { name: 'Heavy rain for the West Coast & Fiordland' })
    .waitFor();
  await article.getByText('slow-moving front').waitFor();
  await ageLines(page).filter({ visible: true }).getByText('Updated 1 h ago').waitFor();
  await keepScreenshot(page, 'offline-kept-article');

  // The FAQ keeps nothing, but the site's style sheet comes from the worker: the site's face,
  // not the browser's fallback.
  await openFromDrawer(page, 'FAQs');
  const faq = page.frameLocator('iframe[title="FAQs"]');
  await faq.getByText('Loading...').waitFor();
  const face = await faq.locator('body').evaluate((body) => getComputedStyle(body).fontFamily);
  assert.match(face, /Roboto/);
  await page.context().setOffline(false);
  assert.deepEqual(errors, []);
  await close();
});

test('offline, a framed page fails in its frame, and a service page opened alone is not the app', async () => {
  const { page, close } = await seenOnline();
  await page.context().setOffline(true);
  await openFromDrawer(page, 'Official Warnings');
  const framed = () => page.frames().filter((frame) => frame.parentFrame() === page.mainFrame());
  await eventually(page, 'the framed page has been asked for', async () =>
    framed().some((frame) => frame.url() !== 'about:blank' && frame.url() !== ''),
  );
  await page.waitForTimeout(500);
  for (const frame of framed()) {
    const appInFrame = await frame
      .locator('#root')
      .count()
      .catch(() => 0);
    assert.equal(appInFrame, 0, `the frame ${frame.url()} holds no copy of the app`);
  }
  await keepScreenshot(page, 'offline-framed-page');

  // Opened at the top, the app's own path gets the shell, and a widget page its own failure.
  for (const [path, isApp] of [
    ['/', true],
    ['/widgets/nimbara/warnings', false],
  ] as const) {
    const alone = await page.context().newPage();
    await alone.goto(`${baseUrl}${path}`).catch(() => null);
    assert.equal(await alone.locator('#root').count(), isApp ? 1 : 0, `${path} opened alone`);
    await alone.close();
  }
  await page.context().setOffline(false);
  await close();
});
