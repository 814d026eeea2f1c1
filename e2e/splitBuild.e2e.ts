/**
 * Code that comes with `import()` and does not arrive: after a newer build has been deployed under
 * an open page, offline, or while the service fails. The page says what could not be loaded and
 * why, keeps what it shows, tries again, and reloads into a newer build when nothing is being
 * edited.
 */
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  builtAppDir,
  keepScreenshot,
  openPhonePage,
  serveAppForTheseTests,
} from './harness';
import { NELSON, seedPlaces } from './places';
import { button, field, openFromDrawer, shownTitle } from './ui';

const service = serveAppForTheseTests();

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/**
 * The next build as a deployment brings it: this one with new names for the scripts of `changed`
 * (as when their code changed), for the scripts that name those, and so on up to the shell, which
 * carries a mark. The old names are gone.
 */
function newerBuild(changed: RegExp): string {
  const dir = mkdtempSync(join(tmpdir(), 'nimbara-newer-build-'));
  cpSync(builtAppDir, dir, { recursive: true });
  const scripts = join(dir, SCRIPTS);
  const renamed = new Map<string, string>();
  const rename = (name: string) => {
    const next = name.replace(/-([0-9a-f]+)\.js$/, '-$1e.js');
    renameSync(join(scripts, name), join(scripts, next));
    renamed.set(name, next);
  };
  const own = () => readdirSync(scripts).filter((name) => name.endsWith('.js'));
  own()
    .filter((name) => changed.test(name))
    .forEach(rename);
  // Each script that names a renamed one changes, so it is renamed too.
  for (let more = true; more;) {
    more = false;
    for (const name of own()) {
      const text = readFileSync(join(scripts, name), 'utf8');
      const next = [...renamed].reduce((body, [old, fresh]) => body.replaceAll(old, fresh), text);
      if (next === text) continue;
      writeFileSync(join(scripts, name), next);
      if (!renamed.has(name) && !/-[0-9a-f]+e\.js$/.test(name)) {
        rename(name);
        more = true;
      }
    }
  }
  const shell = join(dir, 'index.html');
  const marked = [...renamed].reduce(
    (body, [old, fresh]) => body.replaceAll(old, fresh),
    readFileSync(shell, 'utf8').replace(
      '<head>',
      '<head><meta name="nimbara-build" content="next">',
    ),
  );
  writeFileSync(shell, marked);
  // The service sends a file's compressed copy where there is one: the changed files have none.
  for (const name of [...renamed.keys(), 'index.html'])
    for (const copy of ['br', 'gz'])
      rmSync(join(name === 'index.html' ? dir : scripts, `${name}.${copy}`), { force: true });
  return dir;
}

const buildMark = (page: Page) =>
  page.evaluate(() =>
    document.querySelector('meta[name="nimbara-build"]')?.getAttribute('content'),
  );

/**
 * What fails on purpose here: the old build's gone scripts, the scripts held back, and, while one
 * build's service gives way to the next's, whatever the page asks for meanwhile.
 */
const expectedFailures = (url: string) => new URL(url).origin === new URL(baseUrl).origin;

/** A dashboard without the radar, whose player's code could come in the middle of a test. */
const OUTLOOK_ONLY = [{ id: 'outlook', text: 'Outlook', enabled: true }];

/**
 * Nelson's dashboard with the Education screen's code held back (as the screens not yet fetched
 * are on a slow network), so it is fetched only when the test opens the screen.
 */
async function dashboardWithoutEducation(page: Page) {
  await seedPlaces(page, [NELSON], OUTLOOK_ONLY);
  await page.route(/EducationScreen-/, (route) => route.abort());
  await page.goto(baseUrl);
  await button(page, 'Skip').click();
  await page.getByText('Outlook in Nelson').waitFor();
}

test('a screen never opened, after a newer build is deployed, opens in the new build', async () => {
  const { page, errors, close } = await openPhonePage({ failingLoads: expectedFailures });
  await dashboardWithoutEducation(page);
  await service.serve({ distDir: newerBuild(/^EducationScreen-/) });
  try {
    await page.unrouteAll();
    const reloaded = page.waitForEvent('load');
    await openFromDrawer(page, 'Education');
    await reloaded;
    assert.equal(await buildMark(page), 'next', 'the page reloaded into the new build');
    // The reload keeps the address: after the account screens, the screen asked for opens.
    await button(page, 'Skip').click();
    await shownTitle(page, 'Education').waitFor();
    await page.getByText('Read article').first().waitFor();
  } finally {
    await service.serve();
  }
  assert.deepEqual(errors, []);
  await close();
});

test('while a form holds what was typed, the app offers the newer build instead of reloading', async () => {
  const { page, errors, close } = await openPhonePage({ failingLoads: expectedFailures });
  // The terms' code held back, so it is fetched only when the link is followed.
  await page.route(/htmlScreens-/, (route) => route.abort());
  await page.goto(baseUrl);
  await button(page, 'Sign Up').click();
  await field(page, 'First name').fill('Aroha');
  await service.serve({ distDir: newerBuild(/^htmlScreens-/) });
  try {
    await page.unrouteAll();
    await page.getByRole('link', { name: 'terms and conditions' }).click();
    await page.getByText('A newer version of Nimbara is available.').waitFor();
    await keepScreenshot(page, 'split-build-newer-version');
    assert.equal(await buildMark(page), undefined, 'no reload under the form');
    assert.equal(await field(page, 'First name').inputValue(), 'Aroha');
    const reloaded = page.waitForEvent('load');
    await button(page, 'Reload').click();
    await reloaded;
    assert.equal(await buildMark(page), 'next');
  } finally {
    await service.serve();
  }
  assert.deepEqual(errors, []);
  await close();
});

test('offline, a screen whose code is not here says the phone is offline, and opens when it is back', async () => {
  const { page, errors, close } = await openPhonePage({ failingLoads: expectedFailures });
  await dashboardWithoutEducation(page);
  await page.unrouteAll();
  await page.context().setOffline(true);
  await openFromDrawer(page, 'Education');
  await page.getByText('This screen could not be loaded.').waitFor();
  await page.getByText('The phone is offline: it loads when the network returns.').waitFor();
  await keepScreenshot(page, 'split-build-offline-screen');
  await page.context().setOffline(false);
  await page.getByText('Read article').first().waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test("a widget whose code fails keeps its place, says so, and loads on the dashboard's refresh", async () => {
  const { page, errors, close } = await openPhonePage({ failingLoads: expectedFailures });
  await seedPlaces(page, [NELSON]);
  // The service fails to send the forecast widgets' code, once.
  await page.route(/forecastWidgets-/, (route) => route.fulfill({ status: 503, body: 'busy' }));
  await page.goto(baseUrl);
  await button(page, 'Skip').click();
  await page.getByText('Outlook could not be loaded.').waitFor();
  await page.getByText('Latest News').first().waitFor();
  await keepScreenshot(page, 'split-build-widget-failed');
  await page.unrouteAll();
  await button(page, 'Refresh').click();
  await page.getByText('Outlook in Nelson').waitFor();
  assert.equal(await page.getByText(/could not be loaded/).count(), 0);
  assert.deepEqual(errors, []);
  await close();
});
