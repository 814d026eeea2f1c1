/**
 * What a signed-in person changes reaches the server, in order, however late or failed the
 * requests; and the profile's forms (deletion request, contact) say what happened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeSorry } from './alertPages';
import { keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { postAsUser, storedAccessToken, tokenSubject, userRecord } from './identity';
import { signUpAndSignIn } from './journeys';
import { scenario } from './mapPages';
import { back, button, eventually, field, openFromDrawer, stored } from './ui';

// One call at module level covers the four tests below. Each test signs up under its own address,
// so none reads or changes the record another test is checking.
serveAppForTheseTests();

/**
 * Used both to mark failed loads as expected and as the key of the forced failure, so the two
 * cover the same requests.
 */
const USER_WRITES = '/weather/apps/user/';
const password = 'Correct-Horse-9';

type Layout = { id: string; text: string; enabled: boolean }[];

/** The layout the server holds for the signed-in account. */
async function serverLayout(page: Page, email: string): Promise<Layout | undefined> {
  // The token is read from the page on each call, so someone must be signed in there. The result
  // is undefined while the record holds no layout.
  const token = await storedAccessToken(page);
  const { body } = await userRecord(email, tokenSubject(token), token);
  return body.dashboardItems as Layout | undefined;
}

/**
 * The phone stores the list wrapped in an object under the same key, so it is unwrapped here to
 * compare directly with the server's list.
 */
const storedLayout = async (page: Page) =>
  (await stored<{ dashboardItems?: Layout }>(page, 'dashboardItems'))?.dashboardItems;

const switchOf = (page: Page, name: string) =>
  page.getByRole('switch', { name, exact: true }).filter({ visible: true });

async function openEditDashboard(page: Page) {
  await button(page, 'Edit Dashboard').click();
  await switchOf(page, 'Outlook').waitFor();
}

/** My Profile's "Sync", and the dialog it ends with, closed; gives the dialog's text. */
async function syncProfile(page: Page): Promise<string> {
  await openFromDrawer(page, 'Settings');
  await page.getByText('My Profile').first().click();
  await button(page, 'Sync').click();
  // The text has to be read before "OK" closes the dialog, as callers judge the sync by it.
  const dialog = page.getByRole('alert').filter({ visible: true });
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await back(page);
  return text;
}

test('changes the service did not take are kept, sent by "Sync" before it pulls, and at the next start', async () => {
  const { page, errors, close } = await openPhonePage({
    failingLoads: (url) => url.includes(USER_WRITES),
  });
  const email = 'kept-changes@example.nz';
  await signUpAndSignIn(page, email, password);
  // A record with a place, as another phone left it: a sync of a record without one fails.
  const NELSON = { lat: -41.27, lon: 173.28 };
  const token = await storedAccessToken(page);
  const account = { email, subs: tokenSubject(token) };
  const nelson = {
    location: 'Nelson',
    fullLocation: 'Nelson',
    coords: NELSON,
    elevation: 10,
    auto: '',
  };
  // Ten key and value pairs, the value being a JSON string: index 0 gives "Location1" with Nelson,
  // and indexes 1 to 9 give "Location2" to "Location10" with null.
  const allLocations = Array.from({ length: 10 }, (_, index) => [
    `Location${index + 1}`,
    index === 0 ? JSON.stringify(nelson) : null,
  ]);
  await postAsUser('/apps/user/updateAllLocations', token, { ...account, allLocations });
  const activeLocation = {
    name: 'Nelson',
    fullLocation: 'Nelson',
    coords: NELSON,
    elevation: 10,
    index: 0,
  };
  await postAsUser('/apps/user/updateActiveLocation', token, { ...account, activeLocation });
  await openEditDashboard(page);
  try {
    // User writes answer 503 from here until the finally block clears it, which happens even when
    // an assertion throws, so later steps and tests meet a working service.
    await scenario({ fail: { [USER_WRITES]: 503 } });
    await switchOf(page, 'Outlook').click();
    await eventually(
      page,
      'the change is stored on the phone',
      async () =>
        (await storedLayout(page))?.some((item) => item.id === 'outlook' && !item.enabled) ?? false,
    );
    // Sign-up and the two posts above send no layout, so undefined here shows that the switch's
    // save did not get through.
    assert.equal(await serverLayout(page, email), undefined, 'the server has no layout yet');
    await back(page, 'My Dashboard');
    const failed = await syncProfile(page);
    assert.match(
      failed,
      /Your changes on this phone could not be sent, so your profile was not synced/,
    );
  } finally {
    await scenario(null);
  }
  // Comparing with false, not just testing for a falsy value, keeps a missing layout or item from
  // passing as switched off.
  const outlookOff = (layout: Layout | undefined) =>
    layout?.find((item) => item.id === 'outlook')?.enabled === false;
  assert.equal(outlookOff(await storedLayout(page)), true, 'the failed sync undid nothing');

  // The same sync with the service working again. The server's copy proves the change was sent,
  // and the phone's copy proves the pull did not bring back the older state.
  const synced = await syncProfile(page);
  assert.match(synced, /Success/);
  assert.match(synced, /Your changes on this phone to your dashboard were sent first\./);
  assert.equal(outlookOff(await serverLayout(page, email)), true);
  assert.equal(outlookOff(await storedLayout(page)), true);

  // Kept through a restart: a change made while the service fails goes at the next start.
  await openEditDashboard(page);
  try {
    await scenario({ fail: { [USER_WRITES]: 503 } });
    await switchOf(page, 'Latest News').click();
    // An absent key and the stored text "null" both count as nothing waiting. The wait must end
    // before the failure is cleared, or the reload would have nothing to send.
    await eventually(page, 'the change is kept to be sent', async () =>
      page.evaluate(() => (localStorage.getItem('pendingChanges') ?? 'null') !== 'null'),
    );
  } finally {
    await scenario(null);
  }
  const changed = await storedLayout(page);
  // The two sides must differ before the reload; otherwise the match awaited after it would prove
  // nothing.
  assert.notDeepEqual(await serverLayout(page, email), changed);
  await page.reload();
  await eventually(
    page,
    'the kept change reached the server',
    async () => JSON.stringify(await serverLayout(page, email)) === JSON.stringify(changed),
  );
  // Stricter than the earlier wait: the key must be present and hold the text "null", so a missing
  // key would not pass.
  await eventually(page, 'nothing is kept any more', async () =>
    page.evaluate(() => localStorage.getItem('pendingChanges') === 'null'),
  );
  assert.deepEqual(errors, []);
  await close();
});

test('quick switches whose saves arrive out of order leave the server with the layout on screen', async () => {
  const { page, errors, close } = await openPhonePage();
  const email = 'quick-switches@example.nz';
  await signUpAndSignIn(page, email, password);
  await openEditDashboard(page);
  // Each save is held on its way, the earlier ones longer: without care they would arrive last.
  let sent = 0;
  let inFlight = 0;
  let mostInFlight = 0;
  await page.route('**/weather/apps/user/updateDashboardItems', async (route) => {
    // The first save waits 6 × 150 = 900 ms, the second 750 ms, the sixth 150 ms, and any later
    // one goes straight on.
    const delay = Math.max(0, 6 - sent++) * 150;
    inFlight += 1;
    // The highest number of saves held at the same moment. A save counts from its interception
    // until it has been passed on.
    mostInFlight = Math.max(mostInFlight, inFlight);
    await new Promise((done) => setTimeout(done, delay));
    await route.continue();
    inFlight -= 1;
  });
  // "Outlook" is pressed three times and "Warnings" once, so both end flipped; "Latest News" is
  // pressed twice and ends as it began. A lost or reordered save would leave a different result.
  for (const name of ['Outlook', 'Latest News', 'Outlook', 'Warnings', 'Latest News', 'Outlook'])
    await switchOf(page, name).click();
  const onScreen = async () =>
    Object.fromEntries(
      await Promise.all(
        ['outlook', 'news', 'warnings'].map(async (id, index) => [
          id,
          (await switchOf(page, ['Outlook', 'Latest News', 'Warnings'][index]).getAttribute(
            'aria-checked',
          )) === 'true',
        ]),
      ),
    );
  // Read once after the last press, so the polling below compares the server with a fixed target.
  const shown = await onScreen();
  await eventually(page, 'the server holds what the screen shows', async () => {
    const layout = await serverLayout(page, email);
    return (
      layout !== undefined &&
      ['outlook', 'news', 'warnings'].every(
        (id) => layout.find((item) => item.id === id)?.enabled === shown[id],
      )
    );
  });
  // Longer than the longest hold of 900 ms, so a stale save still on its way would have landed and
  // changed the server's layout by now.
  await page.waitForTimeout(1500);
  const settled = await serverLayout(page, email);
  assert.deepEqual(settled, await storedLayout(page), 'and stays so once every save has arrived');
  // Two or more would mean a save left before the previous one was through; zero would mean the
  // route never matched and the delays tested nothing.
  assert.equal(mostInFlight, 1, 'one save at a time');
  assert.deepEqual(errors, []);
  await close();
});

test('"Delete My Profile" tells a failure and keeps the user signed in; once received it says so and signs out', async () => {
  const { page, errors, close } = await openPhonePage({
    failingLoads: (url) => url.includes('/cms/'),
  });
  const email = 'leaving@example.nz';
  await signUpAndSignIn(page, email, password);
  // Kept in a variable because the record is read again after the sign-out, when the page can no
  // longer be relied on for a token.
  const token = await storedAccessToken(page);
  const tokens = async () => (await userRecord(email, tokenSubject(token), token)).body.tokens;
  // The push token may reach the record some time after sign-in. Without this wait, the empty list
  // expected at the end could pass without anything having been removed.
  await eventually(
    page,
    "the browser's push token is the account's",
    async () => Array.isArray(await tokens()) && ((await tokens()) as unknown[]).length === 1,
  );
  await openFromDrawer(page, 'Settings');
  await page.getByText('My Profile').first().click();
  const request = async () => {
    await button(page, 'Delete My Profile').click();
    await page.getByRole('alert').getByRole('button', { name: 'Delete' }).click();
  };
  try {
    await scenario({ fail: { '/cms/': 500 } });
    await request();
    await closeSorry(
      page,
      'Your request could not be sent: the service had a problem. Please try again later.',
    );
  } finally {
    await scenario(null);
  }
  // The button is offered to a signed-in person, so seeing it shows that the failed request did
  // not sign the account out.
  await button(page, 'Sign Out').waitFor();
  assert.equal(((await tokens()) as unknown[]).length, 1, 'the pushes go on');

  await request();
  const received = page.getByRole('alert').filter({ hasText: 'Request received', visible: true });
  await received.waitFor();
  await keepScreenshot(page, 'my-profile-deletion-received');
  await received.getByRole('button', { name: 'OK' }).click();
  await page.getByText('New user?').waitFor();
  assert.deepEqual(await tokens(), [], "the account's pushes stopped");
  assert.deepEqual(errors, []);
  await close();
});

test('the contact form tells why a message was not sent and keeps what was typed', async () => {
  const FORM = '/cms/wp-json/contact-form-7/v1/contact-forms/179/feedback';
  const { page, errors, close } = await openPhonePage({
    failingLoads: (url) => url.includes(FORM),
  });
  await signUpAndSignIn(page, 'contact@example.nz', password);
  await openFromDrawer(page, 'About');
  await page.getByText('Contact', { exact: true }).first().click();
  // The keys are the fields' placeholders. The address has no dot after the @, so the first "Send"
  // is turned down by the form's check.
  const typed = { Name: 'Aroha', Email: 'aroha@example', Subject: 'Radar', Message: 'It stops.' };
  for (const [placeholder, text] of Object.entries(typed))
    await field(page, placeholder).fill(text);
  // Reads the object at call time, so the corrected address set below is what later calls expect.
  const kept = async () => {
    for (const [placeholder, text] of Object.entries(typed))
      assert.equal(await field(page, placeholder).inputValue(), text, placeholder);
  };

  await button(page, 'Send').click();
  await page.getByText('Please check: Email: Please enter an email address.').waitFor();
  await kept();
  typed.Email = 'aroha@example.nz';
  await field(page, 'Email').fill(typed.Email);

  // Aborting in the browser imitates a lost connection, which has to give a different message from
  // the service's own 500 further down.
  await page.context().route(`**${FORM}`, (route) => route.abort('internetdisconnected'));
  await button(page, 'Send').click();
  await closeSorry(
    page,
    'Your message could not be sent. Please check your connection and try again.',
  );
  await kept();
  // The abort has to go first, or the next send would never reach the service to get its 500.
  await page.context().unrouteAll();
  try {
    await scenario({ fail: { [FORM]: 500 } });
    await button(page, 'Send').click();
    await closeSorry(
      page,
      'Your message could not be sent: the service had a problem. Please try again later.',
    );
    await kept();
  } finally {
    await scenario(null);
  }
  // Nothing is typed again: this sends the values that survived the three failed attempts, and the
  // form empties only now.
  await button(page, 'Send').click();
  await page
    .getByRole('alert')
    .filter({ hasText: 'Thanks for contacting Nimbara. Your message has been received.' })
    .waitFor();
  assert.equal(await field(page, 'Name').inputValue(), '');
  assert.deepEqual(errors, []);
  await close();
});
