import assert from 'node:assert/strict';
import { test } from 'node:test';
import { identityConfig } from '../src/config';
import { LOCATION_KEYS } from '../src/data/storageKeys';
import type { Page } from 'playwright-core';
import { closeSorry, openMyAlerts } from './alertPages';
import { articleFrame, openDashboardWithNelson, postCards } from './contentPages';
import { isPartyAddress, loadSettled, OUTAGES, waitOnScreen } from './failurePages';
import { nelson } from './forecastPages';
import { baseUrl, keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { ageLines, forgetKeptAnswers, spoilKeptAnswers } from './keptPages';
import { signUpAndSignIn } from './journeys';
import { button, everyTab, field, openFromDrawer } from './ui';

serveAppForTheseTests();

/**
 * The library puts the client ID in its key names, so the prefix is built from the app's own
 * configuration; a fixed text would stop matching if that ID changed.
 */
const AMPLIFY = `CognitoIdentityServiceProvider.${identityConfig.userPoolClientId}`;
/** Every key the app or its identity library keeps in the browser. */
const STORE_KEYS = [
  ...LOCATION_KEYS,
  'activeLocation',
  'dashboardItems',
  'pushToken',
  'firstTime',
  'nimbaraPushChannelToken',
  `${AMPLIFY}.LastAuthUser`,
  `${AMPLIFY}.junk.accessToken`,
  `${AMPLIFY}.junk.idToken`,
  `${AMPLIFY}.junk.refreshToken`,
  `${AMPLIFY}.junk.clockDrift`,
  `${AMPLIFY}.junk.signInDetails`,
];

/**
 * Two keys with this text take 3,000,000 characters, which leaves room under the browser's limit
 * for the shorter lists in the other keys.
 */
const HUGE_TEXT = 'x'.repeat(1_500_000);
/**
 * The numbers 0 to 9999 as JSON come to 48,891 characters: long as a list, yet small enough to
 * store under many keys.
 */
const LONG_LIST = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => i));
/** A layout of one item ten thousand times over: it reads as that one item. */
const LONG_LAYOUT = JSON.stringify({
  dashboardItems: Array.from({ length: 10_000 }, (_, copy) => ({ id: 'outlook', copy })),
});
/** The browser keeps about 5 MB per site, so only two keys get the huge text. */
const HUGE_KEYS = ['pushToken', 'Location2'];

/**
 * Picks by key: dashboardItems gets the long layout, Location2 the huge text, and a key such as
 * firstTime the long list of numbers.
 */
function hugeValue(key: string): string {
  if (key === 'dashboardItems') return LONG_LAYOUT;
  return HUGE_KEYS.includes(key) ? HUGE_TEXT : LONG_LIST;
}

/** Values of the wrong shape for what each key holds, members of the right names. */
function wrongMembers(key: string): string {
  // The match is case-sensitive, so it takes Location1 and its siblings but not activeLocation,
  // which has its own shape below.
  if (key.startsWith('Location'))
    return JSON.stringify({ location: 5, fullLocation: null, coords: { lat: 'a', lon: [] } });
  if (key === 'activeLocation')
    return JSON.stringify({ name: [], fullLocation: {}, coords: [-41, 173], index: 99 });
  if (key === 'dashboardItems')
    return JSON.stringify({ dashboardItems: [null, 7, 'x', { id: 5, text: [], enabled: 'on' }] });
  // The remaining keys, the identity library's among them, get an object where a plain text or
  // token would be.
  return JSON.stringify({ token: 5, nested: { deeper: [null] } });
}

/** Kinds of garbage, each a value for every key. */
const GARBAGE: Record<string, (key: string) => string> = {
  'text that is not JSON': () => '{"unfinished": [1, 2',
  'a bare word': () => 'undefined',
  'a number': () => '42',
  // This text parses without an error and yields null, so catching parse failures alone does not
  // cover it; reading a member of the result would throw.
  null: () => 'null',
  'a JSON text': () => JSON.stringify('Nelson'),
  'an array where an object belongs': () => '[1, "two", {"three": 3}]',
  'an object where a list belongs': () => JSON.stringify({ dashboardItems: { id: 'outlook' } }),
  'members of the wrong types': (key) => wrongMembers(key),
  'huge values': hugeValue,
};

/**
 * A slot calls the place's name "location", while the active place is stored with it as "name", so
 * the two entries in VALID are not interchangeable.
 */
const validSlot = {
  location: nelson.name,
  fullLocation: nelson.fullLocation,
  coords: nelson.coords,
  elevation: nelson.elevation,
  auto: '',
};
/**
 * The key order matters to the test that reads these back: it compares a list made from the keys
 * with the list of the values.
 */
const VALID: Record<string, string> = {
  Location1: JSON.stringify(validSlot),
  activeLocation: JSON.stringify(nelson),
};

/** Fills the browser's store before the app's first script runs, once per page. */
async function openWithStore(entries: Record<string, string>) {
  // The script must be added before goto, because it applies only to later page loads. The entries
  // travel as an argument, since the function runs in the browser and cannot see this module's
  // variables.
  const phone = await openPhonePage();
  await phone.page.addInitScript((values) => {
    // The frame check comes first because a sandboxed frame may throw on touching sessionStorage.
    // The mark outlives a reload in the same tab, so a reload keeps whatever the app has stored
    // since.
    if (window !== window.top || sessionStorage.getItem('filled')) return;
    sessionStorage.setItem('filled', 'yes');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  await phone.page.goto(baseUrl);
  return phone;
}

/**
 * Gives the same kind of garbage to all the keys: "a number" with pushToken and firstTime makes {
 * pushToken: '42', firstTime: '42' }.
 */
function garbageIn(kind: string, keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, GARBAGE[kind](key)]));
}

/**
 * Makes a test name fit for a file name and keeps its case: "a bare word" becomes "a-bare-word".
 */
const slug = (text: string) => text.replace(/\W+/g, '-');

// Registers two tests for each kind, so a new entry in GARBAGE is covered without further code.
for (const kind of Object.keys(GARBAGE)) {
  test(`with ${kind} in every stored key the app starts and offers to add a place`, async () => {
    const { page, errors, close } = await openWithStore(garbageIn(kind, STORE_KEYS));
    await button(page, 'Skip').click();
    await page.getByText("You don't have any favourite locations.").waitFor();
    await keepScreenshot(page, `robust-garbage-${slug(kind)}`);
    assert.deepEqual(errors, []);
    await close();
  });

  test(`with ${kind} beside a valid place the dashboard shows the place and keeps it`, async () => {
    // Leaves Location1 and activeLocation out of the garbage, so they are the only readable places
    // in the store.
    const others = STORE_KEYS.filter((key) => !(key in VALID));
    const { page, errors, close } = await openWithStore({ ...garbageIn(kind, others), ...VALID });
    await button(page, 'Skip').click();
    await page.getByText('Outlook in Nelson').waitFor();
    const kept = await page.evaluate(
      (keys) => keys.map((key) => localStorage.getItem(key)),
      Object.keys(VALID),
    );
    // Compares the raw texts, so even writing the same place back with its members in another
    // order would fail.
    assert.deepEqual(kept, Object.values(VALID));
    // The place's slot is the one filled; every unreadable slot reads as empty.
    await openFromDrawer(page, 'Settings');
    await button(page, 'Location Settings').click();
    await button(page, /^Nelson\b/).waitFor();
    // Waiting for the third empty row makes the count below reliable. Nelson's row and three empty
    // ones account for four slots.
    await page.getByText('Empty. Tap to add a location.').nth(2).waitFor();
    assert.equal(await button(page, 'Empty. Tap to add a location.').count(), 3);
    assert.deepEqual(errors, []);
    await close();
  });
}

/**
 * One row of the outage table. A screen whose check could pass before its request has failed needs
 * "loads"; the others rely on the waiting done inside "shows".
 */
type ScreenForm = {
  entry: string;
  /** A part of the address the screen loads on opening, to wait for its failure. */
  loads?: string;
  /** Checks that the screen shows its failure form. */
  shows(page: Page): Promise<unknown>;
};

/**
 * A text name must match exactly, as Playwright would otherwise accept any heading containing
 * "now" for "Now". Patterns set their own bounds.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });
const onScreenText = (page: Page, text: string | RegExp) =>
  waitOnScreen(page.getByText(text, { exact: typeof text === 'string' }));
const headings = async (page: Page, names: (string | RegExp)[]) => {
  for (const name of names) await waitOnScreen(heading(page, name));
};
/**
 * This looks once and does not wait, so it would also pass on a list still loading. The screens
 * using it therefore name a load that must settle first.
 */
const noPosts = async (page: Page) =>
  assert.equal(await button(page, /, (Read article|Watch video)$/).count(), 0, 'no post is listed');
/**
 * The \s* accepts the two words with a space, a line break or nothing between them.
 */
const MOON_PHASES = /^Full\s*Moon$/;
const RADAR_UNAVAILABLE = 'Sorry, the rain radar is currently unavailable.';

/** Every drawer screen with what it shows while the service fails, in drawer order. */
const SCREEN_FORMS: ScreenForm[] = [
  {
    entry: 'My Alerts',
    shows: (page) => onScreenText(page, 'To use alerts, please login or sign up for an account.'),
  },
  { entry: 'News', loads: '/wp/v2/posts', shows: noPosts },
  {
    entry: 'Brief Forecast',
    shows: (page) => headings(page, ['Next 24 Hours in Nelson', 'Next 9 Days in Nelson']),
  },
  {
    entry: 'Trends/Graphs',
    shows: (page) => everyTab(page, () => waitOnScreen(heading(page, / Trends for Nelson$/))),
  },
  {
    entry: 'Rain Radar',
    shows: (page) => everyTab(page, () => onScreenText(page, RADAR_UNAVAILABLE)),
  },
  { entry: 'Official Warnings', shows: (page) => headings(page, ['Official Warnings']) },
  {
    // Frame-list maps say they are unavailable; framed pages show what the failed load gives.
    entry: 'Maps',
    shows: (page) =>
      everyTab(page, () => waitOnScreen(heading(page, /\w/).filter({ hasNotText: /^Maps$/ }))),
  },
  {
    entry: 'Live Observations',
    shows: async (page) => {
      await headings(page, ['Now', 'Live Observations', 'Sun and Moon']);
      await onScreenText(page, MOON_PHASES);
    },
  },
  { entry: 'Detailed Data', shows: (page) => headings(page, ['Detailed Data for Nelson']) },
  // The Orvista tab's widget has no header: it shows nothing at all.
  { entry: 'Videos', loads: '/wp/v2/posts', shows: (page) => everyTab(page, () => noPosts(page)) },
  { entry: 'Education', loads: '/wp/v2/posts', shows: noPosts },
  {
    entry: 'FAQs',
    loads: '/wp/v2/pages',
    shows: (page) => page.frameLocator('iframe[title="FAQs"]').getByText('Loading...').waitFor(),
  },
  { entry: 'Settings', shows: (page) => button(page, 'My Profile').waitFor() },
  { entry: 'About', shows: (page) => button(page, 'Contact').waitFor() },
];

/** The dashboard, opened afresh while the service fails: every widget loads then. */
async function dashboardShowsFailureForms(page: Page) {
  await headings(page, ['Now', 'Outlook in Nelson', 'Latest News', 'Latest Video']);
  await onScreenText(page, RADAR_UNAVAILABLE);
  await waitOnScreen(page.getByText(MOON_PHASES));
}

/**
 * Unlike slug, this also lowers the case: "Trends/Graphs" becomes "trends-graphs" in the
 * screenshot's name.
 */
const slugOf = (text: string) => text.toLowerCase().replace(/\W+/g, '-');

for (const outage of OUTAGES) {
  test(`while ${outage.name} every screen shows its failure form`, async () => {
    const { page, errors, close } = await openPhonePage({ failingLoads: isPartyAddress });
    const prefix = `robust-${outage.name.includes('500') ? '500' : 'down'}`;
    try {
      await openDashboardWithNelson(page);
      // The article view loads its post again: open it from the card loaded while all was well.
      const card = postCards(page, 'Read article').first();
      await card.waitFor();
      // With nothing kept every screen shows its failure form.
      await page.waitForLoadState('networkidle');
      await forgetKeptAnswers(page);
      await outage.start(page);
      const article = loadSettled(page, 'include');
      await card.click();
      await article;
      await articleFrame(page).getByRole('heading', { name: 'Loading...' }).waitFor();
      await keepScreenshot(page, `${prefix}-news-article`);
      await button(page, 'Back').click();

      for (const { entry, loads, shows } of SCREEN_FORMS) {
        const settled = loads ? loadSettled(page, loads) : null;
        await openFromDrawer(page, entry);
        await settled;
        await shows(page);
        await keepScreenshot(page, `${prefix}-${slugOf(entry)}`);
      }

      await openFromDrawer(page, 'About');
      await button(page, 'Contact').click();
      const typed = {
        Name: 'Aroha Ngata',
        Email: 'aroha@example.nz',
        Subject: 'Hi',
        Message: 'Kia ora',
      };
      for (const [placeholder, text] of Object.entries(typed))
        await field(page, placeholder).fill(text);
      const sent = loadSettled(page, '/contact-form-7/');
      await button(page, 'Send').click();
      await sent;
      await keepScreenshot(page, `${prefix}-contact`);
      await closeSorry(
        page,
        outage.name.includes('500')
          ? 'Your message could not be sent: the service had a problem. Please try again later.'
          : 'Your message could not be sent. Please check your connection and try again.',
      );
      for (const [placeholder, text] of Object.entries(typed))
        assert.equal(await field(page, placeholder).inputValue(), text, 'kept as typed');
      await button(page, 'Back').click();

      await openFromDrawer(page, 'Settings');
      await button(page, 'Location Settings').click();
      await button(page, 'Empty. Tap to add a location.').first().click();
      const searched = loadSettled(page, '/geolookup/suggestions');
      await field(page, 'Type your city, town or rural area...').fill('Tauranga');
      await searched;
      assert.equal(await button(page, /^Tauranga\b/).count(), 0, 'no suggestion');
      await keepScreenshot(page, `${prefix}-location-search`);

      // A new start at the app's own address, which opens the dashboard (a reload would open the
      // screen shown, the location search).
      await page.goto(baseUrl);
      await button(page, 'Skip').click();
      await dashboardShowsFailureForms(page);
      await keepScreenshot(page, `${prefix}-dashboard`);
      await page.getByText(RADAR_UNAVAILABLE).first().scrollIntoViewIfNeeded();
      await keepScreenshot(page, `${prefix}-dashboard-radar`);
      assert.deepEqual(errors, []);
    } finally {
      await outage.end(page);
      await close();
    }
  });
}

for (const outage of OUTAGES) {
  test(`while ${outage.name} a signed-in user's alerts and profile show their failure forms`, async () => {
    const { page, errors, close } = await openPhonePage({ failingLoads: isPartyAddress });
    const email = `robust-${Date.now()}@example.nz`;
    const prefix = `robust-${outage.name.includes('500') ? '500' : 'down'}`;
    try {
      await signUpAndSignIn(page, email, 'Secret-pass1');
      await outage.start(page);

      const listed = loadSettled(page, '/alerts/alert');
      await openMyAlerts(page);
      await listed;
      await onScreenText(
        page,
        'Your alerts could not be loaded. Please check your connection and try again.',
      );
      await keepScreenshot(page, `${prefix}-my-alerts`);

      await openFromDrawer(page, 'Settings');
      await button(page, 'My Profile').click();
      await button(page, 'Sync').click();
      await page
        .getByText('There was a problem trying to sync your profile. Please try again later.')
        .waitFor();
      await keepScreenshot(page, `${prefix}-profile-sync`);
      await button(page, 'OK').click();
      await button(page, 'Delete My Profile').click();
      // The account's pushes are stopped first; when that cannot be done, nothing is sent.
      const asked = loadSettled(page, '/apps/user/removeToken');
      await button(page, 'Delete').click();
      await asked;
      await closeSorry(
        page,
        outage.name.includes('500')
          ? 'Your request could not be sent: the service had a problem. Please try again later.'
          : 'Your request could not be sent. Please check your connection and try again.',
      );
      // The request did not go through, so the user stays signed in.
      await page.getByText(email).waitFor();
      await button(page, 'Sign Out').waitFor();
      await keepScreenshot(page, `${prefix}-profile-delete`);
      assert.deepEqual(errors, []);
    } finally {
      await outage.end(page);
      await close();
    }
  });
}

/**
 * This line and the "Night" label appear only with loaded values, so they tell a filled widget
 * from one showing just its heading. first() is needed because Playwright refuses to wait on a
 * locator with several matches.
 */
const observed = (page: Page) => page.getByText(/^Observed at /).first();
const outlookDays = (page: Page) => page.getByText('Night', { exact: true }).first();

/** Leaves the dashboard and comes back to it, which reads the place again and reloads its widgets. */
async function comeBackToDashboard(page: Page) {
  await openFromDrawer(page, 'Settings');
  await openFromDrawer(page, 'My Dashboard');
}

/** Nelson's dashboard with "Now" and the outlook shown and every answer in (and kept). */
async function dashboardSeenWithNelson() {
  const phone = await openPhonePage({ failingLoads: isPartyAddress });
  await openDashboardWithNelson(phone.page);
  await observed(phone.page).waitFor();
  await outlookDays(phone.page).waitFor();
  // Waits for the remaining widgets too, so that callers can erase or overwrite the kept answers
  // without a late one being added afterwards.
  await phone.page.waitForLoadState('networkidle');
  return phone;
}

test('offline with nothing kept the dashboard shows its failure forms, and back online its values', async () => {
  const { page, errors, close } = await dashboardSeenWithNelson();
  await forgetKeptAnswers(page);

  await page.context().setOffline(true);
  await comeBackToDashboard(page);
  // Values from the earlier visit may still be on screen, so their removal is awaited; the
  // headings checked next stay in both states.
  await observed(page).waitFor({ state: 'detached' });
  await outlookDays(page).waitFor({ state: 'detached' });
  await headings(page, ['Now', 'Outlook in Nelson']);
  await keepScreenshot(page, 'robust-offline-dashboard');

  await page.context().setOffline(false);
  await comeBackToDashboard(page);
  await observed(page).waitFor();
  await outlookDays(page).waitFor();
  assert.deepEqual(errors, []);
  await close();
});

/** Kinds of garbage in place of a kept answer's record, as IndexedDB could hold them. */
const KEPT_GARBAGE: Record<string, (now: number) => unknown> = {
  'text that is not a record': () => '{"unfinished": [1, 2',
  // The record itself is null here, not a text that reads "null". Entries that take "now" use it
  // as a fresh arrival time, so their body is what is wrong, except the one dated 86,400,000 ms,
  // or 24 hours, ahead.
  nothing: () => null,
  'a list': () => [1, 'two', { three: 3 }],
  'members of the wrong types': () => ({ body: { conditions: [] }, storedAt: 'yesterday' }),
  'a body that is not JSON': (now) => ({ body: '{"forecasts": [', storedAt: now }),
  'an arrival after now': (now) => ({ body: '{"forecasts": []}', storedAt: now + 86_400_000 }),
  'a huge body': (now) => ({ body: JSON.stringify({ unread: HUGE_TEXT }), storedAt: now }),
  'answers of the wrong shape': (now) => ({
    body: JSON.stringify({ conditions: 'x', forecasts: { 0: null }, items: [7], meta: [] }),
    storedAt: now,
  }),
};

/**
 * Resolves once no request of the page or its frames has been in flight for half a second.
 * Playwright's own "networkidle" never comes while a framed page of another origin (the widget
 * site's, sandboxed) still shows the error page of its offline load.
 */
async function networkQuiet(page: Page) {
  const inFlight = new Set<unknown>();
  let last = Date.now();
  const started = (request: unknown) => {
    inFlight.add(request);
    last = Date.now();
  };
  const ended = (request: unknown) => {
    inFlight.delete(request);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    while (inFlight.size > 0 || Date.now() - last < 500) await page.waitForTimeout(100);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

test('with garbage in every kept answer the dashboard shows its failure forms offline and its values online', async () => {
  const { page, errors, close } = await dashboardSeenWithNelson();
  for (const [kind, garbage] of Object.entries(KEPT_GARBAGE)) {
    const now = await page.evaluate(() => Date.now());
    assert.ok((await spoilKeptAnswers(page, garbage(now))) >= 5, `${kind}: the kept answers`);
    await page.context().setOffline(true);
    await comeBackToDashboard(page);
    await headings(page, ['Now', 'Outlook in Nelson', 'Latest News']);
    assert.equal(await observed(page).count(), 0, kind);
    await keepScreenshot(page, `robust-kept-garbage-${slug(kind)}`);
    await page.context().setOffline(false);
    await comeBackToDashboard(page);
    await observed(page).waitFor();
    await outlookDays(page).waitFor();
    assert.equal(await ageLines(page).count(), 0, kind);
    await networkQuiet(page);
  }
  assert.deepEqual(errors, []);
  await close();
});
