/*
 * Drives the browser build through the life of an account, and through its use without one,
 * checking the screens against what the server answers and what the page keeps in `localStorage`.
 * The first four tests share one phone and one account and must run in order: the first opens the
 * phone and signs in, the next two use its token and stored places, and the fourth ends by signing
 * out. The remaining tests open and close phones of their own. Some of these fix the browser's
 * clock to check an entry that depends on the date.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  baseUrl,
  keepScreenshot,
  openPhonePage,
  serveAppForTheseTests,
  type PhonePage,
} from './harness';
import { postAsUser, storedAccessToken, tokenSubject, userRecord } from './identity';
import { signUpAndSignIn } from './journeys';
import { button, drawerIs, eventually, openMenu } from './ui';

serveAppForTheseTests();

// One signed-in phone goes through the tests in turn; closing the browser closes it.
let signedIn: PhonePage;
/**
 * Worked out once when the module loads, so the tests share one address while each run signs up
 * with a new one.
 */
const email = `aroha.${Date.now()}@example.nz`;
const password = 'Kia-ora-2026';

test('a first start signs up, confirms, signs in and the server record gets the real subject', async () => {
  signedIn = await openPhonePage();
  const { page, errors } = signedIn;
  await signUpAndSignIn(page, email, password);
  await keepScreenshot(page, 'main-after-sign-in');

  const token = await storedAccessToken(page);
  const sub = tokenSubject(token);
  // The first sign-in replaces the placeholder subject the record was created with.
  await eventually(page, 'the record has the real subject', async () => {
    // The record is read afresh at each attempt, since the subject may be replaced a moment after
    // the sign-in shows as complete.
    const record = await userRecord(email, sub, token);
    return record.status === 200 && record.body.subs === sub;
  });
  assert.deepEqual(errors, []);
});

test("the user endpoints refuse a request without a token, or with another account's", async () => {
  const token = await storedAccessToken(signedIn.page);
  const sub = tokenSubject(token);
  // Leaving out the token gives 401. The next two requests carry a valid token and its own
  // subject, so the other account's address alone accounts for their 403.
  assert.equal((await userRecord(email, sub)).status, 401);
  assert.equal((await userRecord('someone.else@example.nz', sub, token)).status, 403);
  assert.equal(
    await postAsUser('/apps/user/updateSubs', token, {
      email: 'someone.else@example.nz',
      subs: sub,
    }),
    403,
  );
});

test("a profile sync restores the server's slots 1 and 2 and keeps the phone's slot 3", async () => {
  const { page } = signedIn;
  const token = await storedAccessToken(page);
  const sub = tokenSubject(token);
  // A slot is a JSON string, the form in which both the server and `localStorage` are given it
  // here.
  const slot = (location: string, lat: number, lon: number) =>
    JSON.stringify({
      location,
      fullLocation: location,
      coords: { lat, lon },
      elevation: 10,
      auto: '',
    });
  const serverSlots = [slot('Nelson', -41.27, 173.28), slot('Napier', -39.49, 176.91)];
  // Builds ten pairs of key and value: index 0 gives `Location1` with Nelson, index 1 gives
  // `Location2` with Napier, and indexes 2 to 9 give null, meaning the server has nothing for
  // those slots.
  const allLocations = Array.from({ length: 10 }, (_, index) => [
    `Location${index + 1}`,
    serverSlots[index] ?? null,
  ]);
  assert.equal(
    await postAsUser('/apps/user/updateAllLocations', token, { email, subs: sub, allLocations }),
    200,
  );
  // `index` counts from 0 while the slot keys count from 1, so index 0 goes with `Location1`.
  const active = {
    name: 'Nelson',
    fullLocation: 'Nelson',
    coords: { lat: -41.27, lon: 173.28 },
    elevation: 10,
    index: 0,
  };
  assert.equal(
    await postAsUser('/apps/user/updateActiveLocation', token, {
      email,
      subs: sub,
      activeLocation: active,
    }),
    200,
  );

  // The phone gets three places that differ from the server's, so the result shows where each slot
  // came from. The function runs in the page and cannot see this test's variables, which is why
  // the slots are passed as an argument.
  await page.evaluate(
    (slots) => slots.forEach((text, index) => localStorage.setItem(`Location${index + 1}`, text)),
    [
      slot('Whangarei', -35.72, 174.32),
      slot('Rotorua', -38.14, 176.25),
      slot('Timaru', -44.4, 171.25),
    ],
  );
  await button(page, 'Menu').click();
  await button(page, 'Settings').click();
  await page.getByText('My Profile').first().click();
  await keepScreenshot(page, 'my-profile');
  await button(page, 'Sync').click();
  // A locator is looked up anew at each use, so this one also finds the delete confirmation
  // further down.
  const dialog = page.getByRole('alert');
  await dialog.waitFor();
  await keepScreenshot(page, 'my-profile-synced');
  assert.match(await dialog.innerText(), /Success/);

  // An absent slot parses as null and yields no location, so it fails the comparison below instead
  // of throwing in the page.
  const stored = await page.evaluate(() =>
    [1, 2, 3].map(
      (index) => JSON.parse(localStorage.getItem(`Location${index}`) ?? 'null')?.location,
    ),
  );
  // Slots 1 and 2 were overwritten from the server; slot 3, null there, keeps the phone's Timaru.
  assert.deepEqual(stored, ['Nelson', 'Napier', 'Timaru']);
  await button(page, 'OK').click();

  // Opens the confirmation but cancels it, because the next test needs the account. "Sign Out"
  // still being there shows that the sign-in survived.
  await button(page, 'Delete My Profile').click();
  await dialog.getByText('Confirm Delete').waitFor();
  assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), ['Delete', 'Cancel']);
  await button(page, 'Cancel').click();
  await dialog.waitFor({ state: 'detached' });
  await button(page, 'Sign Out').waitFor();
});

test("a restored sign-in skips the account screens, and signing out keeps the phone's data", async () => {
  const { page, errors } = signedIn;
  // A new start at the app's own address (a reload would open the screen shown, My Profile).
  await page.goto(baseUrl);
  // `count()` does not wait, so the dashboard must be up first; on a page still loading, a count
  // of zero would prove nothing.
  await page.getByText('My Dashboard').first().waitFor();
  assert.equal(await button(page, 'Sign Up').count(), 0);

  await button(page, 'Menu').click();
  await button(page, 'Settings').click();
  await page.getByText('My Profile').first().click();
  await button(page, 'Sign Out').click();
  await page.getByText('New user?').waitFor();
  const kept = await page.evaluate(() => localStorage.getItem('Location3'));
  // Timaru was only ever put in the phone's storage by these tests. A missing slot becomes an
  // empty string and fails the match.
  assert.match(kept ?? '', /Timaru/);
  assert.deepEqual(errors, []);
});

test('"Skip" leads to the main view with "Log In" in the drawer, and "Log In" back', async () => {
  const { page, errors, close } = await openPhonePage();
  await page.goto(baseUrl);
  await button(page, 'Login').click();
  await button(page, 'OK').click();
  // The popup must be gone before the screen beneath it is used.
  await page.getByText('Welcome to the new Nimbara app').waitFor({ state: 'detached' });
  await button(page, 'Forgot your password?').click();
  await page.getByText('If you already have an account', { exact: false }).waitFor();
  await keepScreenshot(page, 'accounts-reset-password');
  await page.getByLabel('Login, back').filter({ visible: true }).click();
  await button(page, 'Skip').click();
  await button(page, 'OK').click();
  await button(page, 'Menu').click();
  await keepScreenshot(page, 'drawer-without-account');
  await button(page, 'Log In').click();
  await page.getByText('New user?').waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('the drawer offers the Santa Tracker from 15 to 25 December only', async () => {
  // Takes the days on both sides of each limit, so a limit off by one day fails.
  for (const [day, shown] of [
    [14, false],
    [15, true],
    [25, true],
    [26, false],
  ] as const) {
    // Each day needs a new phone, as every pass goes through "Skip" and the popup again.
    const { page, close } = await openPhonePage();
    // Midday in New Zealand, where the browser's clock runs.
    await page.clock.setFixedTime(new Date(`2026-12-${day}T12:00:00+13:00`));
    // Loaded after the clock is set, so the app starts on the chosen day. Midday on the 15th is
    // 23:00 on the 14th in UTC, so an app that read the date in UTC would fail here.
    await page.goto(baseUrl);
    await button(page, 'Skip').click();
    await button(page, 'OK').click();
    await button(page, 'Menu').click();
    // "Rain Radar" is expected on every day tested, so its presence shows that the entries are
    // drawn before the Santa Tracker is counted.
    await button(page, 'Rain Radar').waitFor();
    assert.equal(await button(page, 'Santa Tracker').count(), shown ? 1 : 0, `${day} December`);
    await close();
  }
});

// The page is not reloaded between the two openings, so a date read only at the start would leave
// the entry in place.
test('an app left open past midnight on 25 December drops the Santa Tracker at the next opening of the drawer', async () => {
  const { page, errors, close } = await openPhonePage();
  await page.clock.setFixedTime(new Date('2026-12-25T23:58:00+13:00'));
  await page.goto(baseUrl);
  await button(page, 'Skip').click();
  await button(page, 'OK').click();
  await button(page, 'Menu').click();
  await button(page, 'Santa Tracker').waitFor();
  await button(page, 'My Dashboard').click();
  await drawerIs(page, false);
  // A fixed time does not advance by itself, so midnight passes only through this call, made while
  // the drawer is closed.
  await page.clock.setFixedTime(new Date('2026-12-26T00:01:00+13:00'));
  await openMenu(page);
  await button(page, 'Rain Radar').waitFor();
  assert.equal(await button(page, 'Santa Tracker').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});
