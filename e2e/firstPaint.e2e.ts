/**
 * The first paint comes with the page: its copy of the welcome screen shows before any script
 * arrives, the app takes it over pixel for pixel with nothing in between and no layout shift, a
 * press made on the copy is acted on, and a start with a stored sign-in never shows it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { identityConfig } from '../src/config';
import { storedSignInPrefix } from '../src/platform/identity/storedSignIn';
import { baseUrl, openPhonePage, serveAppForTheseTests } from './harness';
import { button, nextFrame, shownTitle } from './ui';

serveAppForTheseTests();

const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const copyShown = (page: Page) => page.locator('#nimbara-welcome').isVisible();

/** Holds back the app's script until `release` is called: the page has only its shell till then. */
async function holdAppScript(page: Page) {
  let held: Route | undefined;
  let released = false;
  await page.route(APP_SCRIPT, (route) => {
    if (released) return route.continue();
    held = route;
  });
  return {
    async release() {
      released = true;
      while (!held) await new Promise((done) => setTimeout(done, 10));
      await held.continue();
    },
  };
}

/** The app's own welcome screen, once it has taken over from the copy and drawn two frames. */
async function appWelcome(page: Page) {
  await page.locator('#nimbara-welcome').waitFor({ state: 'detached' });
  await button(page, 'Skip').waitFor();
  await nextFrame(page);
  await nextFrame(page);
}

test('the welcome screen paints before any script, and the app takes it over pixel for pixel', async () => {
  const { page, errors, close } = await openPhonePage();
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 720 },
  ]) {
    await page.setViewportSize(viewport);
    const script = await holdAppScript(page);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await button(page, 'Skip').waitFor();
    assert.equal(await copyShown(page), true);
    // The copy is in the page; its paint is recorded a frame later, while the app is still held.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    const copy = await page.screenshot();
    await script.release();
    await appWelcome(page);
    assert.ok(copy.equals(await page.screenshot()), `the same pixels at ${viewport.width} wide`);
    await page.unroute(APP_SCRIPT);
  }
  assert.deepEqual(errors, []);
  await close();
});

/**
 * In the page from its start (as text: the test runner would name its functions with a helper
 * the page lacks): each frame notes whether the copy is up and what lies under the middle of
 * "Skip", where "Skip" first showed; layout shifts are summed as the page reports them.
 */
const FRAME_WATCH = `
  window.seen = { frames: [], shift: 0 };
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) window.seen.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  let point;
  requestAnimationFrame(function frame() {
    const skip = [...document.querySelectorAll('[role="button"]')].find(
      (element) => element.textContent === 'Skip',
    );
    if (!point && skip) {
      const box = skip.getBoundingClientRect();
      point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    if (point) {
      const under = document.elementFromPoint(point.x, point.y)?.closest('[role="button"]');
      const copy = !!document.getElementById('nimbara-welcome');
      window.seen.frames.push({ copy, under: under?.textContent ?? 'nothing' });
    }
    requestAnimationFrame(frame);
  });
`;

test('from the first paint to the app, every frame shows the welcome screen in place', async () => {
  const { page, errors, close } = await openPhonePage();
  await page.addInitScript(FRAME_WATCH);
  const script = await holdAppScript(page);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  type Seen = { frames: { copy: boolean; under: string }[]; shift: number };
  const seen = () => page.evaluate(() => (window as unknown as { seen: Seen }).seen);
  await page.waitForFunction(() => {
    const { frames } = (window as unknown as { seen: Seen }).seen;
    return frames.filter((frame) => frame.copy).length >= 3;
  });
  await script.release();
  await appWelcome(page);
  for (let frame = 0; frame < 5; frame++) await nextFrame(page);
  const { frames, shift } = await seen();
  assert.ok(
    frames.some((frame) => !frame.copy),
    'frames of the app itself were seen',
  );
  assert.deepEqual(
    frames.filter((frame) => frame.under !== 'Skip'),
    [],
    'no frame without "Skip" in its place',
  );
  assert.equal(shift, 0);
  assert.deepEqual(errors, []);
  await close();
});

test('a button pressed on the copy before the app arrives is acted on when it does', async () => {
  const cases: [string, (page: Page) => Promise<void>, (page: Page) => Promise<unknown>][] = [
    [
      'a tap on "Skip"',
      (page) => button(page, 'Skip').click(),
      (page) => page.getByText("You don't have any favourite locations.").waitFor(),
    ],
    [
      'Enter on "Login"',
      async (page) => {
        await button(page, 'Login').focus();
        await page.keyboard.press('Enter');
      },
      (page) => page.getByText('Forgot your password?').waitFor(),
    ],
  ];
  for (const [name, press, shows] of cases) {
    const { page, errors, close } = await openPhonePage();
    const script = await holdAppScript(page);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await press(page);
    await script.release();
    await shows(page);
    assert.equal(await copyShown(page), false, name);
    assert.deepEqual(errors, [], name);
    await close();
  }
});

test('a start with a stored sign-in never shows the welcome screen', async () => {
  const { page, errors, close } = await openPhonePage();
  const marker = `${storedSignInPrefix(identityConfig.userPoolClientId)}LastAuthUser`;
  await page.addInitScript((key) => localStorage.setItem(key, 'ana@example.nz'), marker);
  const script = await holdAppScript(page);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.locator('#nimbara-welcome').waitFor({ state: 'attached' });
  assert.equal(await copyShown(page), false);
  await script.release();
  // The stored sign-in cannot be renewed here, so the app shows its own welcome screen.
  await appWelcome(page);
  assert.equal(await shownTitle(page, 'My Dashboard').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});
