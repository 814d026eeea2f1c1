/*
 * Takes the app through choosing favourite places and arranging the dashboard, using its own
 * screens, then checks what those actions left behind. Each test opens its own page, acts, waits
 * for a visible or stored sign that the action landed, and asserts that no page errors were
 * collected before closing. The signed-out tests read the browser's stored slots, active place and
 * layout. The last one signs in first and polls the server's user record until it agrees with what
 * was done on screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { storedAccessToken, tokenSubject, userRecord } from './identity';
import { signUpAndSignIn } from './journeys';
import { button, eventually, field, stored } from './ui';

serveAppForTheseTests();

/**
 * Filtering on visibility matters when waiting for `detached`: the wait ends once no visible copy
 * is left, even if a hidden screen still holds the same text.
 */
const noPlacesBox = (page: Page) =>
  page.getByText("You don't have any favourite locations.").filter({ visible: true });

/**
 * `auto` tells the two kinds of slot apart: an empty string for a place picked from the search,
 * 'Automatic' for one taken from the phone's position.
 */
type Slot = { location: string; auto: string; coords: { lat: number; lon: number } };
/**
 * Array order is display order, so the tests find an item's position by its index.
 */
type Layout = { dashboardItems: { id: string; enabled: boolean }[] };

async function skipToDashboard(page: Page) {
  await page.goto(baseUrl);
  await button(page, 'Skip').click();
  // A fresh browser is the app's first run on this phone, so the dashboard opens with its popup.
  await button(page, 'OK').click();
}

/** Every request a page sends to the server's account endpoints. */
function accountRequests(page: Page): string[] {
  // The listener keeps adding to this same array after it is returned, so a caller sees later
  // requests too. Requests sent before the call are not replayed, so call it before the first
  // navigation.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/\/weather\/(apps|alerts)\//.test(request.url())) seen.push(request.url());
  });
  return seen;
}

test('with no places the dashboard leads to the search for the first slot, and a pick fills it', async () => {
  const { page, errors, close } = await openPhonePage();
  const sent = accountRequests(page);
  await skipToDashboard(page);
  await page.getByText("You don't have any favourite locations.").waitFor();
  await keepScreenshot(page, 'dashboard-no-places');
  await button(page, 'Go to Location Settings').click();

  await field(page, 'Type your city, town or rural area...').fill('Tau');
  // The comma and space end the place's name, which keeps out longer names that merely begin with
  // Tauranga. Several rows may still match, hence `first()`.
  await button(page, /^Tauranga, /)
    .first()
    .waitFor();
  await keepScreenshot(page, 'location-search-suggestions');
  await button(page, /^Tauranga, /)
    .first()
    .click();

  // The box disappearing is the sign that the pick was taken; reading storage straight after the
  // click could come too early.
  await noPlacesBox(page).waitFor({ state: 'detached' });
  const slot = await stored<Slot>(page, 'Location1');
  assert.equal(slot?.location, 'Tauranga');
  assert.equal(slot?.auto, '');
  // Slot keys count from one and the active index from zero, so `Location1` goes with index 0.
  assert.equal((await stored<{ index: number }>(page, 'activeLocation'))?.index, 0);
  assert.deepEqual(sent, [], 'no account request while signed out');
  assert.deepEqual(errors, []);
  await close();
});

test('a region is a place to search for: "Tara" offers Taranaki first, and picking it stores it', async () => {
  const { page, errors, close } = await openPhonePage();
  await skipToDashboard(page);
  await button(page, 'Go to Location Settings').click();
  await field(page, 'Type your city, town or rural area...').fill('Tara');
  const rows = page.getByRole('button', { name: /^Taranaki/ });
  await rows.first().waitFor();
  assert.equal(await rows.first().getAttribute('aria-label'), 'Taranaki, Taranaki');
  await rows.first().click();

  await noPlacesBox(page).waitFor({ state: 'detached' });
  const slot = await stored<Slot & { fullLocation: string }>(page, 'Location1');
  assert.equal(slot?.location, 'Taranaki');
  // The row's label repeats the name as its region, 'Taranaki, Taranaki', but the stored full name
  // must hold it once.
  assert.equal(slot?.fullLocation, 'Taranaki');
  await page.getByText('Rain Trends for Taranaki').first().waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('"Or, use my current location" stores an automatic slot named after the nearest place', async () => {
  const { page, errors, close } = await openPhonePage();
  // Permission and position belong to the browser context and must both be set before the button
  // is clicked, or the app has no position to look up.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: -45.874, longitude: 170.503 });
  await skipToDashboard(page);
  await button(page, 'Go to Location Settings').click();
  await button(page, 'Or, use my current location').click();
  await noPlacesBox(page).waitFor({ state: 'detached' });
  const slot = await stored<Slot>(page, 'Location1');
  assert.equal(slot?.auto, 'Automatic');
  assert.equal(slot?.location, 'Dunedin');
  assert.deepEqual(errors, []);
  await close();
});

test('the drawer lists the places and switches the active one', async () => {
  const { page, errors, close } = await openPhonePage();
  await skipToDashboard(page);
  // Index 0 writes Nelson to `Location1` and index 1 writes Napier to `Location2`. This has to
  // follow `skipToDashboard`, because local storage belongs to the origin of the loaded page.
  for (const [index, text] of ['Nelson', 'Napier'].entries()) {
    await page.evaluate(
      ([i, name]) =>
        localStorage.setItem(
          `Location${Number(i) + 1}`,
          JSON.stringify({
            location: name,
            fullLocation: name,
            coords: { lat: -41, lon: 174 },
            elevation: 5,
            auto: '',
          }),
        ),
      [index, text] as const,
    );
  }
  // There is no reload after the slots are written, so the drawer must pick up places stored while
  // the app was already running.
  await button(page, 'Menu').click();
  await page.getByText('Napier').first().click();
  // The '{}' fallback leaves the index undefined while the key is absent, so the wait goes on
  // polling instead of throwing on null.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('activeLocation') ?? '{}').index === 1,
  );
  assert.equal((await stored<{ name: string }>(page, 'activeLocation'))?.name, 'Napier');
  assert.deepEqual(errors, []);
  await close();
});

test('Edit Dashboard switches, moves and resets items, and keeps them on the phone', async () => {
  const { page, errors, close } = await openPhonePage();
  await skipToDashboard(page);
  await button(page, 'Edit Dashboard').click();
  await page.getByRole('switch', { name: 'Forecast Summary' }).first().waitFor();
  await keepScreenshot(page, 'edit-dashboard');

  await page.getByRole('switch', { name: 'Forecast Summary' }).first().click();
  await button(page, 'Move Forecast Summary up').click();
  let layout = await stored<Layout>(page, 'dashboardItems');
  // The item starts second and switched off. The click turns it on and the move swaps it with the
  // warnings, giving positions 0 and 1 as listed.
  assert.deepEqual(
    layout?.dashboardItems.slice(0, 2).map(({ id, enabled }) => [id, enabled]),
    [
      ['forecastSummary', true],
      ['warnings', true],
    ],
  );

  await button(page, 'Move Forecast Summary down').click();
  layout = await stored<Layout>(page, 'dashboardItems');
  assert.equal(layout?.dashboardItems[1].id, 'forecastSummary');

  await button(page, 'Reset My Dashboard').click();
  await button(page, 'Yes').click();
  layout = await stored<Layout>(page, 'dashboardItems');
  assert.equal(layout?.dashboardItems[1].id, 'forecastSummary');
  // The item was already back at index 1 before the reset, so its switch going from on to off is
  // what shows that the reset worked.
  assert.equal(layout?.dashboardItems[1].enabled, false);
  assert.deepEqual(errors, []);
  await close();
});

test('while signed in, the server record follows the first place and every layout change', async () => {
  const { page, errors, close } = await openPhonePage();
  // The time in the address gives each run a fresh account, so a record left by an earlier run
  // cannot satisfy the checks.
  const email = `hemi.${Date.now()}@example.nz`;
  await signUpAndSignIn(page, email, 'Kia-ora-2026');
  const token = await storedAccessToken(page);
  const sub = tokenSubject(token);

  await button(page, 'Go to Location Settings').click();
  await field(page, 'Type your city, town or rural area...').fill('Tau');
  await button(page, /^Tauranga, /)
    .first()
    .click();
  await noPlacesBox(page).waitFor({ state: 'detached' });

  await button(page, 'Edit Dashboard').click();
  await page.getByRole('switch', { name: 'Forecast Summary' }).first().click();
  await button(page, 'Move Forecast Summary up').click();

  // Rejects while the record differs. The polling below turns that into false and tries again; if
  // it gives up, the `catch` runs this once more, so the failure names the value that is wrong
  // rather than just a timeout.
  const recordHolds = async () => {
    const { body } = await userRecord(email, sub, token);
    // The second element of each pair is the slot as JSON text, or null when empty. Null is read
    // as '{}', so the place comparison fails normally instead of breaking on a null object.
    const slots = body.allLocations as [string, string | null][];
    assert.equal(JSON.parse(slots[0][1] ?? '{}').location, 'Tauranga');
    assert.equal((body.activeLocation as { name: string }).name, 'Tauranga');
    const layout = body.dashboardItems as { id: string; enabled: boolean }[];
    assert.deepEqual(
      layout.slice(0, 2).map(({ id }) => id),
      ['forecastSummary', 'warnings'],
    );
    assert.equal(layout[0].enabled, true);
  };
  // Each change is saved as it is made: the record catches up.
  await eventually(page, 'the record holds the place and the layout', () =>
    recordHolds().then(
      () => true,
      () => false,
    ),
  ).catch(recordHolds);
  assert.deepEqual(errors, []);
  await close();
});
