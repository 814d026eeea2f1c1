/**
 * One new user's way through the whole app, in the order a person would go, with a screenshot of
 * every screen on the way ("journey-…").
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { drawerEntriesOn } from '../src/app/drawer/drawerEntries';
import {
  choosePlace,
  evaluateNow,
  moveForecast,
  openCreation,
  openMyAlerts,
  pick,
  saveAlert,
  serverAlerts,
} from './alertPages';
import { answerOutsideHosts, articleFrame, postCards } from './contentPages';
import { baseUrl, keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { signUpAndSignIn } from './journeys';
import { button, everyTab, field, openFromDrawer } from './ui';

// The steps share one page and one account and lean on each other. The place chosen on the first
// dashboard gives later screens their names, the alert belongs to the signed-in user, and the
// second phone signs in again with the same e-mail and password. Pictures go through `shot`, which
// also fails the journey when a loader never goes away. Each phone collects its own errors, and
// both lists must be empty at the end.
serveAppForTheseTests();

/**
 * The milliseconds in the address give each run a new account, so sign-up does not meet an earlier
 * run's user. The pair stands outside the test because the second phone needs it too.
 */
const email = `journey.${Date.now()}@example.nz`;
const password = 'Kia-ora-Journey-26';

/**
 * A string has to be an element's whole text, while a pattern may match part of it: 'Now' does not
 * match "Now options". Elements in the page but not on show neither end a wait nor count.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** Waits until the screen has no loading indicator left, then keeps its picture. */
async function shot(page: Page, name: string) {
  // The filter is evaluated again while waiting, so a loader that is merely hidden counts as gone,
  // and `first()` moves on to the next one until none is left. With no loader the wait ends at
  // once, so callers first wait for the screen itself where it opens slowly.
  const loading = page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true });
  await loading
    .first()
    .waitFor({ state: 'detached', timeout: 30_000 })
    .catch(async (error: Error) => {
      // The picture shows what is stuck; the journey stops here.
      await keepScreenshot(page, `journey-${name}-still-loading`);
      throw new Error(`"${name}" still shows a loader: ${error.message}`);
    });
  await keepScreenshot(page, `journey-${name}`);
}

/**
 * A run of other characters becomes one dash, which keeps slashes out of picture names:
 * "Trends/Graphs" gives "trends-graphs".
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** Every tab of the tabbed screen on show, each with its picture. */
const everyTabShot = (page: Page, screen: string) =>
  everyTab(page, (tab) => shot(page, `${slug(screen)}-${slug(tab)}`));

/**
 * Needs an account with no places and leaves it with Nelson, which the widget names here and the
 * second phone's check depend on.
 */
async function firstPlaceAndDashboard(page: Page) {
  await visible(page, "You don't have any favourite locations.").waitFor();
  await shot(page, 'dashboard-no-places');
  await button(page, 'Go to Location Settings').click();
  await field(page, 'Type your city, town or rural area...').fill('Nels');
  await button(page, /^Nelson, /)
    .first()
    .waitFor();
  await shot(page, 'location-search');
  // Several suggestions can begin with "Nelson, ", and a click on a locator with more than one
  // match throws, hence `first()`.
  await button(page, /^Nelson, /)
    .first()
    .click();

  // Every widget of the default layout draws its data.
  for (const menu of [
    'Now options',
    'Outlook in Nelson options',
    'Rain Trends for Nelson options',
    'Live Observations options',
    'Sun and Moon options',
    'Latest News options',
    'Live / Real Time NZ Rain Radar options',
    'Latest Video options',
  ]) {
    // A widget missing from the dashboard fails here, since its menu button is never found.
    await button(page, menu).scrollIntoViewIfNeeded();
    await shot(page, `dashboard-${slug(menu.replace(/ options$/, ''))}`);
  }
  // `count()` does not wait, so these checks come after the loop, when every widget's loader has
  // gone.
  assert.equal(await visible(page, /^Sorry/).count(), 0);
  assert.equal(await visible(page, 'Now').count(), 1);
}

async function everyDrawerEntry(page: Page) {
  await button(page, 'Menu').click();
  await shot(page, 'drawer');
  // The walk takes the app's own list for today's date, so an entry added to the drawer is visited
  // without a change here.
  for (const { name } of drawerEntriesOn(new Date())) {
    if (name === 'My Alerts') continue; // visited with the alert below
    await openFromDrawer(page, name);
    // The warnings open on the Maps screen's own tab.
    const title = name === 'Official Warnings' ? 'Maps' : name;
    await page.getByTestId('action-bar-title').filter({ visible: true, hasText: title }).waitFor();
    if (name === 'Rain Radar') {
      // The country's composite and the ten regions.
      assert.equal((await everyTabShot(page, name)).length, 11);
    } else if (['Maps', 'Trends/Graphs', 'Videos'].includes(name)) {
      await everyTabShot(page, name);
    } else {
      // The picture is named after the entry, not the title: Official Warnings waits for "Maps"
      // but is kept as "official-warnings".
      await shot(page, slug(name));
    }
  }
}

async function readAnArticle(page: Page) {
  await openFromDrawer(page, 'News');
  await postCards(page, 'Read article').first().click();
  // The loader check in `shot` does not look inside frames, so the article's first paragraph is
  // awaited separately.
  await articleFrame(page).locator('p').first().waitFor();
  await shot(page, 'news-article');
  await button(page, 'Back').click();
}

async function alertCreatedAndDelivered(page: Page) {
  await openMyAlerts(page);
  await shot(page, 'my-alerts-empty');
  await openCreation(page, 'advanced');
  await shot(page, 'create-advanced-alert');
  const place = await choosePlace(page, 'Nels', 'Nelson');
  await pick(page, 'Amount', '100km/h');
  await saveAlert(page, `Wind in ${place}`);
  await shot(page, 'my-alerts');

  const [alert] = await serverAlerts(page, email);
  // The coordinates come from the server's own record of the alert, so the forecast moves at the
  // very point being evaluated. A wind of 200 is well over the 100km/h chosen above.
  await moveForecast({ wind: 200 }, String(alert.coordinates));
  try {
    assert.equal((await evaluateNow()).sent, 1);
    const push = page.getByRole('alert').filter({ hasText: place, visible: true });
    await push.waitFor();
    await shot(page, 'alert-delivered');
    await button(page, 'OK').click();
  } finally {
    // Runs after a failed check too, so the moved forecast does not outlast this step.
    await moveForecast();
  }
}

/** My Profile's sync keeps the server record; then the user signs out. */
async function profileSyncAndSignOut(page: Page) {
  await openFromDrawer(page, 'Settings');
  await page.getByText('My Profile').first().click();
  await shot(page, 'my-profile');
  await button(page, 'Sync').click();
  // Signing out has to wait for the sync's answer, and its dialog must be closed before the button
  // below can be used.
  await page.getByRole('alert').filter({ hasText: 'Success' }).waitFor();
  await shot(page, 'my-profile-synced');
  await button(page, 'OK').click();
  await button(page, 'Sign Out').click();
  await visible(page, 'New user?').waitFor();
  await shot(page, 'signed-out');
}

/** A second phone signs in to the same account and gets its place. */
async function placeFollowsToAnotherPhone() {
  const { page, errors, close } = await openPhonePage();
  await page.goto(baseUrl);
  await button(page, 'Login').click();
  await button(page, 'OK').click();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
  await button(page, 'OK').click();
  // No place is chosen on this phone, so a widget named after Nelson shows that the place came
  // with the account.
  await button(page, 'Outlook in Nelson options').waitFor();
  await button(page, 'OK').waitFor({ state: 'hidden' });
  await shot(page, 'second-phone-dashboard');
  assert.deepEqual(errors, []);
  await close();
}

test('a new user goes through the whole app', async () => {
  const { page, errors, close } = await openPhonePage();
  // Has to be set before sign-up loads the first page, or that page's outside requests would go
  // unanswered by it.
  await answerOutsideHosts(page.context());
  await signUpAndSignIn(page, email, password);
  await firstPlaceAndDashboard(page);
  await everyDrawerEntry(page);
  await readAnArticle(page);
  await alertCreatedAndDelivered(page);
  await profileSyncAndSignOut(page);
  assert.deepEqual(errors, []);
  await close();
  await placeFollowsToAnotherPhone();
});
