/**
 * The browser's history: every screen opened is an entry with its own address, the browser's
 * Back closes the top screen as the app's back arrow does, a reload opens the screen at the
 * address (after the account screens where nobody is signed in), and framed pages loading again
 * add no entries.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeFirstRunPopup, KIND_BUTTONS, openMyAlerts, pick } from './alertPages';
import { baseUrl, keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { signUpAndSignIn } from './journeys';
import { NELSON, seedPlaces, withPlaces } from './places';
import { tab } from './routeTour';
import { back, button, drawerIs, openFromDrawer, openMenu, shownTitle } from './ui';

serveAppForTheseTests();

const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits for the address bar to read `path`. */
const atAddress = (page: Page, path: string) =>
  page.waitForURL((url) => url.pathname + url.search === path);

/** Marks the page, so a test can tell the app kept running from a fresh load of it. */
const markPage = (page: Page) => page.evaluate(() => Object.assign(window, { stillHere: true }));
const stillHere = (page: Page) =>
  page.evaluate(() => (window as { stillHere?: boolean }).stillHere === true);

test('each screen opened is an entry at its address, and Back closes the top one', async () => {
  const { page, errors, close } = await openPhonePage();
  await withPlaces(page);
  await atAddress(page, '/dashboard');
  await markPage(page);
  // A drawer screen takes the entry over the dashboard's, a tab its screen's; a screen of the
  // stack above the drawer adds one.
  const steps: [string, () => Promise<unknown>, string][] = [
    ['/news', () => openFromDrawer(page, 'News'), 'News'],
    ['/maps/warnings', () => openFromDrawer(page, 'Maps'), 'Maps'],
    ['/maps/rural', () => tab(page, 'Rural').click(), 'Maps'],
    ['/settings', () => openFromDrawer(page, 'Settings'), 'Settings'],
    ['/locations', () => button(page, 'Location Settings').click(), 'Location Settings'],
    ['/locations/learn-more', () => button(page, 'Learn More').click(), 'Learn More'],
    ['/contact', () => button(page, 'Contact Us').click(), 'Contact'],
  ];
  for (const [path, open, title] of steps) {
    await open();
    await shownTitle(page, title).waitFor();
    await atAddress(page, path);
  }
  for (const [path, title] of [
    ['/locations/learn-more', 'Learn More'],
    ['/locations', 'Location Settings'],
    ['/settings', 'Settings'],
    ['/dashboard', 'My Dashboard'],
  ]) {
    await page.goBack();
    await shownTitle(page, title).waitFor();
    await atAddress(page, path);
  }
  // The app's back arrow takes the same step back as the browser's Back.
  await page.goForward();
  await atAddress(page, '/settings');
  await button(page, 'Location Settings').click();
  await atAddress(page, '/locations');
  await back(page, 'Settings');
  await atAddress(page, '/settings');
  await page.goBack();
  await shownTitle(page, 'My Dashboard').waitFor();
  await atAddress(page, '/dashboard');
  assert.ok(await stillHere(page), 'no step reloaded the app');
  assert.equal(await page.title(), 'My Dashboard - Nimbara');
  assert.deepEqual(errors, []);
  await close();
});

/** Shuts the drawer with the menu button, which takes no second press within a moment. */
async function closeMenu(page: Page) {
  for (let tries = 1; ; tries++) {
    await button(page, 'Menu').click();
    const shut = await drawerIs(page, false, 1500).then(
      () => true,
      () => false,
    );
    if (shut) return;
    assert.ok(tries < 4, 'the menu button shuts the drawer');
  }
}

const openLocations = (page: Page) => button(page, 'Your locations: Location Settings').click();

test('Back from an alert being made closes it as the back arrow does, and a reload reopens it', async () => {
  const { page, errors, close } = await openPhonePage();
  await signUpAndSignIn(page, `back.${Date.now()}@example.nz`, 'Kia-ora-2026');
  await openMyAlerts(page);
  await atAddress(page, '/alerts');
  await markPage(page);
  await button(page, 'Create Alert').click();
  await button(page, KIND_BUTTONS.warning).click();
  await shownTitle(page, 'Create Warning Alert').waitFor();
  await closeFirstRunPopup(page);
  await atAddress(page, '/alerts/create/warning');
  await pick(page, 'Warning level', 'orange warning');
  await page.goBack();
  await shownTitle(page, 'My Alerts').waitFor();
  await atAddress(page, '/alerts');
  assert.ok(await stillHere(page), 'the app is still open, not a blank page');
  await keepScreenshot(page, 'history-back-from-alert-creation');

  // The place picker stands at its creation screen's address; a reload opens that screen, whose
  // callback the picker needs.
  await page.goForward();
  await shownTitle(page, 'Create Warning Alert').waitFor();
  await closeFirstRunPopup(page);
  await button(page, 'Select location...').click();
  await shownTitle(page, 'Alert Location Search').waitFor();
  await atAddress(page, '/alerts/create/warning/place');
  await page.reload();
  await shownTitle(page, 'Create Warning Alert').waitFor();
  await atAddress(page, '/alerts/create/warning');
  await closeFirstRunPopup(page);
  await back(page, 'My Alerts');
  await atAddress(page, '/alerts');
  assert.deepEqual(errors, []);
  await close();
});

test('a reload opens the screen at its address after the account screens, or at once when signed in', async () => {
  const { page, errors, close } = await openPhonePage();
  await seedPlaces(page, [NELSON]);
  await page.goto(`${baseUrl}/maps/rural`);
  await button(page, 'Skip').click();
  await shownTitle(page, 'Maps').waitFor();
  assert.equal(await tab(page, 'Rural').getAttribute('aria-selected'), 'true');
  await atAddress(page, '/maps/rural');
  await page.goBack();
  await atAddress(page, '/dashboard');

  // A search for a slot is rebuilt from its address; nonsense in one opens the nearest screen.
  for (const [path, title, shown] of [
    ['/locations/search?slot=Location2&index=1&isAllEmpty=false', 'Location Search', null],
    [
      '/locations/search?slot=Location2&index=7&isAllEmpty=maybe',
      'Location Settings',
      '/locations',
    ],
    ['/news/article/%3Cscript%3E', 'News', '/news'],
    ['/alerts/create/basic', 'My Alerts', '/alerts'],
    ['/no/such/screen', 'My Dashboard', '/dashboard'],
  ] as const) {
    await page.goto(`${baseUrl}${path}`);
    await button(page, 'Skip').click();
    await shownTitle(page, title).waitFor();
    await atAddress(page, shown ?? path);
  }
  assert.deepEqual(errors, []);
  await close();
});

test('a framed page loading again adds no entry: Back leaves its screen', async () => {
  const { page, errors, close } = await openPhonePage();
  await withPlaces(page);
  await openFromDrawer(page, 'Live Observations');
  const frame = page.locator('iframe').filter({ visible: true }).first();
  await frame.waitFor();
  const frameAddresses = new Set([await frame.getAttribute('src')]);
  // Each return to the screen loads its framed pages afresh.
  for (let reload = 0; reload < 3; reload++) {
    await openMenu(page);
    await openLocations(page);
    await shownTitle(page, 'Location Settings').waitFor();
    // Back to the drawer as it was left, open; the menu button shuts it.
    await back(page, 'Live Observations');
    await closeMenu(page);
    await page.waitForFunction(
      (seen) =>
        [...document.querySelectorAll('iframe')].some(
          (element) => element.checkVisibility() && !seen.includes(element.src),
        ),
      [...frameAddresses],
    );
    frameAddresses.add(await frame.getAttribute('src'));
  }
  assert.equal(frameAddresses.size, 4, 'the page was loaded four times');
  await atAddress(page, '/live-observations');
  await page.goBack();
  await shownTitle(page, 'My Dashboard').waitFor();
  await atAddress(page, '/dashboard');
  assert.equal(address(page), '/dashboard');
  assert.deepEqual(errors, []);
  await close();
});
