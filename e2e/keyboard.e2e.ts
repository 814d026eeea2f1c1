/**
 * The browser build by keyboard alone: Tab reaches the controls, Enter and Space work them, and the
 * focused control shows it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openMyAlerts } from './alertPages';
import { keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { postAsUser, storedAccessToken, tokenSubject } from './identity';
import { signUpAndSignIn } from './journeys';
import { openFromDrawer, playerOnScreen, withPlaces } from './mapPages';
import { button, drawerIs, stored } from './ui';

// Each test opens its own phone page, brings it to a screen, and from there acts through key
// presses. `tabTo` walks the focus to a control, `assertFocusShown` reads how the browser draws
// it, and the key's effect is then awaited in the page or in localStorage. The focus carries over
// from one step to the next, so the order of steps decides whether a walk goes forward or `back`.
// Waits stand between a key press and the next reading because the app may update after the press
// returns.
serveAppForTheseTests();

/**
 * A failed evaluation reads as "not focused", so `tabTo` keeps pressing. That includes a locator
 * matching two elements, which then shows up as a control Tab did not reach.
 */
const focused = (control: Locator) =>
  control.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab (Shift+Tab going `back`) until the control has the focus, as a user would. */
async function tabTo(page: Page, control: Locator, { back = false, limit = 200 } = {}) {
  // The focus is checked before each press, so a control that already has it costs no press. The
  // limit ends the walk when the control is not in the Tab order.
  for (let presses = 0; presses < limit; presses++) {
    if (await focused(control)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`${limit} presses of Tab did not reach ${control}`);
}

/** The accessible names of the controls Tab visits from here, in order, up to `count` presses. */
async function tabOrder(page: Page, count: number) {
  const names: string[] = [];
  for (let presses = 0; presses < count; presses++) {
    await page.keyboard.press('Tab');
    // One entry is added per press, so `names[0]` is where the first Tab landed. An element
    // without an `aria-label`, or the body when nothing has the focus, gives ''. The focus stays
    // at the last stop, and callers walk on from there.
    names.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  return names;
}

/** The focused control is drawn with a focus ring (an outline or a shadow). */
async function assertFocusShown(control: Locator) {
  // Both readings matter: `:focus-visible` tells that the browser treats this as keyboard focus,
  // and the style tells that something is drawn for it. An outline counts only with a style and a
  // width, so "2px" solid passes and "0px" does not.
  const ring = await control.evaluate((element) => {
    const style = getComputedStyle(element);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return {
      visible: element.matches(':focus-visible'),
      drawn: outline || style.boxShadow !== 'none',
    };
  });
  assert.deepEqual(ring, { visible: true, drawn: true }, `${control} shows that it has the focus`);
}

/** The first player of the Rain Radar screen, once its frame shows. */
async function radarPlayer(page: Page) {
  // The places come first, as the drawer belongs to the app behind them. The frame's image must be
  // there before a test reads its `alt` or steps from it.
  await withPlaces(page);
  await openFromDrawer(page, 'Rain Radar');
  const player = playerOnScreen(page);
  await player.locator('img').waitFor();
  return player;
}

/**
 * The part of the stored dashboard that these tests read. The array's order is the widgets' order,
 * which the move buttons change.
 */
type Layout = { dashboardItems: { id: string; enabled: boolean }[] };

test("Tab reaches every widget's menu, and the menu hides its widget by keyboard", async () => {
  const { page, errors, close } = await openPhonePage();
  await withPlaces(page);
  // Reading the menus below does not wait for anything, so the dashboard has to be drawn first.
  await page.getByText('Outlook in Nelson').waitFor();
  const menus = await page
    .getByRole('button', { name: / options$/ })
    .filter({ visible: true })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
  // Without this guard an empty list of menus would pass the next check, with nothing left to be
  // missing.
  assert.ok(menus.length >= 3, `the dashboard shows widgets with menus: ${menus}`);
  const visited = await tabOrder(page, 150);
  // Comparing the unreached menus with an empty list makes a failure name them.
  assert.deepEqual(
    menus.filter((menu) => !visited.includes(menu!)),
    [],
    'Tab reaches each menu',
  );

  const outlookMenu = button(page, 'Outlook in Nelson options');
  // The 150 presses above have left the focus somewhere further on, so the way to this menu is
  // walked backwards.
  await tabTo(page, outlookMenu, { back: true });
  await assertFocusShown(outlookMenu);
  await page.keyboard.press('Enter');
  const hide = button(page, 'Hide this from my dashboard');
  await hide.waitFor();
  await tabTo(page, hide);
  await keepScreenshot(page, 'keyboard-widget-menu');
  await page.keyboard.press('Enter');
  await page.getByText('Outlook in Nelson').waitFor({ state: 'detached' });
  const layout = await stored<Layout>(page, 'dashboardItems');
  // Hiding keeps the widget in the stored list and turns `enabled` off. A missing record or entry
  // gives undefined, which fails the comparison with false.
  assert.equal(layout?.dashboardItems.find(({ id }) => id === 'outlook')?.enabled, false);
  assert.deepEqual(errors, []);
  await close();
});

test("Edit Dashboard's switches and move buttons work by keyboard", async () => {
  const { page, errors, close } = await openPhonePage();
  await withPlaces(page);
  await page.getByText('Outlook in Nelson').waitFor();
  const pencil = button(page, 'Edit Dashboard');
  await tabTo(page, pencil);
  await page.keyboard.press('Enter');

  const summary = page.getByRole('switch', { name: 'Forecast Summary' }).filter({ visible: true });
  await summary.waitFor();
  await tabTo(page, summary);
  await assertFocusShown(summary);
  await page.keyboard.press(' ');
  // The press can return before the layout is stored, so the storage is polled. Until a first save
  // there is no record, and the empty default makes the check false instead of letting it throw.
  await page.waitForFunction(
    () =>
      JSON.parse(
        localStorage.getItem('dashboardItems') ?? '{"dashboardItems":[]}',
      ).dashboardItems.find(({ id }: { id: string }) => id === 'forecastSummary')?.enabled === true,
  );
  assert.equal(await summary.getAttribute('aria-checked'), 'true');

  const up = button(page, 'Move Forecast Summary up');
  await tabTo(page, up, { back: true });
  await page.keyboard.press('Enter');
  // One press must bring the widget to index 0. Waiting for the stored order here keeps the move
  // down below from starting before this one is done; that one then expects index 1.
  await page.waitForFunction(
    () =>
      JSON.parse(localStorage.getItem('dashboardItems') ?? '{"dashboardItems":[]}')
        .dashboardItems[0]?.id === 'forecastSummary',
  );
  const down = button(page, 'Move Forecast Summary down');
  await tabTo(page, down);
  await page.keyboard.press(' ');
  await page.waitForFunction(
    () =>
      JSON.parse(localStorage.getItem('dashboardItems') ?? '{"dashboardItems":[]}')
        .dashboardItems[1]?.id === 'forecastSummary',
  );
  assert.deepEqual(errors, []);
  await close();
});

test("the radar player's play, pause and skip buttons work by keyboard and show their focus", async () => {
  const { page, errors, close } = await openPhonePage();
  const player = await radarPlayer(page);
  // The image's `alt` serves as the frame's identity: two readings are equal when the same frame
  // is shown.
  const frame = () => player.locator('img').getAttribute('alt');
  // Names match by substring unless `exact` is set, so a short name such as "Play" could otherwise
  // pick up a longer one.
  const control = (name: string) => player.getByRole('button', { name, exact: true });
  // The image is looked up inside the player at every poll, so the wait still works if a step
  // replaces the image element.
  const frameLeaves = async (shown: string | null) =>
    page.waitForFunction(([box, alt]) => box?.querySelector('img')?.getAttribute('alt') !== alt, [
      await player.elementHandle(),
      shown,
    ] as const);

  const before = await frame();
  await tabTo(page, control('Skip back'));
  await assertFocusShown(control('Skip back'));
  await page.keyboard.press('Enter');
  await frameLeaves(before);
  const stepped = await frame();
  await tabTo(page, control('Skip forward'));
  await assertFocusShown(control('Skip forward'));
  await keepScreenshot(page, 'keyboard-radar-player');
  await page.keyboard.press(' ');
  await frameLeaves(stepped);
  // One step back and one forward must cancel out, which also shows that each key press moved a
  // single frame.
  assert.equal(await frame(), before, 'forward undoes back');

  // Play starts the loop from its oldest frame, so it comes after the steps from the newest.
  await tabTo(page, control('Play'), { back: true });
  await assertFocusShown(control('Play'));
  await page.keyboard.press('Enter');
  await control('Pause').waitFor();
  // Play turns into Pause under the user's finger. If the focus were lost in the change, the Space
  // below would not reach the button.
  assert.ok(await focused(control('Pause')), 'the focus stays on the button');
  await page.keyboard.press(' ');
  await control('Play').waitFor();

  assert.deepEqual(errors, []);
  await close();
});

test("Tab reaches the radar's scrubber, read as the frame's time, and arrow keys step a frame", async () => {
  const { page, errors, close } = await openPhonePage();
  const player = await radarPlayer(page);
  const scrubber = player.getByRole('slider', { name: 'Frame time' });
  // The image's `alt` reads "Map frame " and then the time, while the scrubber gives only the
  // time, so the prefix is added to make the two comparable.
  const reads = async () => ({
    frame: await player.locator('img').getAttribute('alt'),
    value: `Map frame ${await scrubber.getAttribute('aria-valuetext')}`,
    now: Number(await scrubber.getAttribute('aria-valuenow')),
  });

  await tabTo(page, scrubber);
  await assertFocusShown(scrubber);
  const newest = await reads();
  assert.equal(newest.value, newest.frame, 'the scrubber reads as the frame shown');
  // The player opens on its newest frame, so the position equals the maximum. With the minimum at
  // 0, positions count frames from the oldest.
  assert.equal(Number(await scrubber.getAttribute('aria-valuemax')), newest.now);
  assert.equal(await scrubber.getAttribute('aria-valuemin'), '0');

  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // Two presses must move two frames: from position 12, for example, to 10. The readings below are
  // taken only once the slider says so.
  await page.waitForFunction(([el, now]) => el?.getAttribute('aria-valuenow') === String(now - 2), [
    await scrubber.elementHandle(),
    newest.now,
  ] as const);
  const stepped = await reads();
  assert.equal(stepped.value, stepped.frame);
  assert.notEqual(stepped.frame, newest.frame);
  // Right and Up each have to add one. If either did nothing, the position would stay one short of
  // where it began, 11 instead of 12, and the wait would time out.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowUp');
  await page.waitForFunction(([el, now]) => el?.getAttribute('aria-valuenow') === String(now), [
    await scrubber.elementHandle(),
    newest.now,
  ] as const);
  assert.equal((await reads()).frame, newest.frame);
  assert.ok(await focused(scrubber), 'the focus stays on the scrubber');
  assert.deepEqual(errors, []);
  await close();
});

test("Tab reaches each alert's switch and delete button; Space switches and Enter deletes", async () => {
  const { page, errors, close } = await openPhonePage();
  const email = `keys.${Date.now()}@example.nz`;
  await signUpAndSignIn(page, email, 'Kia-ora-2026');
  const token = await storedAccessToken(page);
  // Only the place and type differ, and the screen's names are built from them: 'rain' and
  // 'Nelson' show as "Rain in Nelson". The shared coordinates do not matter here, as the test
  // looks only at names and controls.
  const alert = (location: string, type: string) => ({
    alertType: 'basic',
    location,
    coordinates: '-41.27,173.28',
    type,
    check: 'more',
    amount: '0',
    period: '24',
    alertEmail: false,
    alertApp: true,
  });
  // The alerts are posted straight to the service, without the creation screens, and before My
  // Alerts is opened so that they are there when it loads. The token's own subject ties them to
  // the signed-in user.
  const status = await postAsUser('/alerts/alert/update', token, {
    email,
    subs: tokenSubject(token),
    alerts: [alert('Nelson', 'rain'), alert('Napier', 'wind')],
  });
  assert.equal(status, 200);
  await openMyAlerts(page);
  await page.getByText('Wind in Napier', { exact: true }).waitFor();

  const visited = await tabOrder(page, 40);
  for (const name of ['Rain in Nelson', 'Wind in Napier']) {
    // A switch carries the alert's name alone and the delete button the same name after "Delete
    // alert: ", so both stops can be told apart in the list.
    assert.ok(visited.includes(name), `Tab reaches the switch of ${name}`);
    assert.ok(
      visited.includes(`Delete alert: ${name}`),
      `Tab reaches the delete button of ${name}`,
    );
  }

  const nelson = page.getByRole('switch', { name: 'Rain in Nelson' });
  await tabTo(page, nelson, { back: true });
  await assertFocusShown(nelson);
  await page.keyboard.press(' ');
  // The wait holds on to the switch element itself, so that same element has to change to "false".
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-checked') === 'false',
    await nelson.elementHandle(),
  );

  const remove = button(page, 'Delete alert: Wind in Napier');
  await tabTo(page, remove);
  await assertFocusShown(remove);
  await keepScreenshot(page, 'keyboard-my-alerts');
  await page.keyboard.press('Enter');
  await page.getByText('Wind in Napier').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await close();
});

test('the closed drawer is out of the Tab order and the accessibility tree; opened, it is in both', async () => {
  const { page, errors, close } = await openPhonePage();
  await withPlaces(page);
  await page.getByText('Outlook in Nelson').waitFor();
  const entries = ['Your locations: Location Settings', 'Nelson', 'News', 'Education', 'About'];
  const entry = (name: string) => page.getByRole('button', { name, exact: true });
  // `getByRole` leaves out whatever is hidden from the accessibility tree, so a count of 0 holds
  // even if the drawer's elements are still in the page. The exact names keep out dashboard
  // buttons such as "Latest News options".
  for (const name of entries) assert.equal(await entry(name).count(), 0, `${name} is hidden`);
  const visited = await tabOrder(page, 12);
  // Nothing has been focused on this page yet, so the first press shows where the Tab order
  // begins.
  assert.equal(visited[0], 'Menu', `Tab starts at the menu button: ${visited}`);
  assert.deepEqual(
    visited.filter((name) => entries.includes(name)),
    [],
    'Tab reaches none of the closed drawer',
  );

  await tabTo(page, button(page, 'Menu'), { back: true });
  await page.keyboard.press('Enter');
  // The drawer must be open before its entries are looked for, since they have no role to be found
  // by while it is closed.
  await drawerIs(page, true);
  await entry('Education').waitFor();
  await tabTo(page, entry('Education'));
  await assertFocusShown(entry('Education'));
  await page.keyboard.press('Enter');
  await drawerIs(page, false);
  await page.getByTestId('post-list').filter({ visible: true }).waitFor();
  // `count()` gives its answer at once, so it comes after the waits for the shut drawer and the
  // new screen's list.
  assert.equal(await entry('News').count(), 0, 'shut again, the drawer is hidden again');
  assert.deepEqual(errors, []);
  await close();
});
