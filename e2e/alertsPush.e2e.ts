/*
 * Checks the weather alerts' pushes from end to end: an account's alerts are stored on the server,
 * moveForecast changes the forecast they are judged by, evaluateNow runs one pass and returns its
 * counts, and the dialogs on the page are compared with those counts. The server and its moved
 * forecasts are shared, so each test ends with a bare moveForecast(), after which the wind alerts
 * no longer hold. A pass tells an alert when it starts to hold, so tests that expect silence first
 * make sure that silence has only one possible cause.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { postAsUser, storedAccessToken, tokenSubject, userRecord } from './identity';
import { signIn, signUp, signUpAndSignIn } from './journeys';
import { button, eventually, openFromDrawer } from './ui';
import {
  basic,
  choosePlace,
  evaluateNow,
  moveForecast,
  openCreation,
  openMyAlerts,
  pick,
  saveAlert,
  seedAlerts,
  serverAlerts,
  type AlertRecord,
} from './alertPages';

serveAppForTheseTests();

/** Lets a push that is on its way arrive, then tells how many push dialogs with `title` show. */
async function dialogsTitled(page: Page, title: string): Promise<number> {
  // A push that must not come gives nothing to wait for. Without the pause, a count of zero could
  // be taken before a late dialog shows.
  await page.waitForTimeout(1000);
  return page.getByRole('alert').filter({ hasText: title, visible: true }).count();
}

// The counts are compared whole and cover all accounts on the server. A test with its own alerts
// placed before this one would turn `alerts: 1` into a higher number.
test('an advanced alert fires once while its condition holds, and again when it returns', async () => {
  const { page, errors, close } = await openPhonePage();
  const email = 'gale@example.nz';
  await signUpAndSignIn(page, email, 'Correct-Horse-9');
  await openMyAlerts(page);
  await openCreation(page, 'advanced');
  const place = await choosePlace(page, 'Nels', 'Nelson');
  await pick(page, 'Amount', '100km/h');
  await saveAlert(page, `Wind in ${place}`);
  // The coordinates are read back from the server, so the forecast is moved at the very point the
  // alert was stored with.
  const [alert] = await serverAlerts(page, email);
  const at = String(alert.coordinates);
  const title = `${place} in the next 48 hours`;

  // Nelson's model wind stays under 100 km/h: nothing is sent.
  assert.deepEqual(await evaluateNow(), { alerts: 1, met: 0, sent: 0, pushes: 0 });
  assert.equal(await dialogsTitled(page, title), 0);

  // 200 is above the 100km/h picked earlier, so this pass is the first in which the alert holds.
  await moveForecast({ wind: 200 }, at);
  assert.deepEqual(await evaluateNow(), { alerts: 1, met: 1, sent: 1, pushes: 1 });
  const dialog = page.getByRole('alert').filter({ hasText: title, visible: true });
  await dialog.waitFor();
  await keepScreenshot(page, 'alerts-push-dialog');
  await button(page, 'OK').click();
  // The same title is looked for again below. A dialog still closing would be counted there as a
  // second push.
  await dialog.waitFor({ state: 'detached' });

  // Still holding: the evaluator decides it is met, and sends nothing more.
  assert.deepEqual(await evaluateNow(), { alerts: 1, met: 1, sent: 0, pushes: 0 });
  assert.equal(await dialogsTitled(page, title), 0);

  // A pass in which the condition fails has to come between the two gales. Without it the next one
  // would count as still holding, with `sent` at 0.
  await moveForecast();
  assert.deepEqual(await evaluateNow(), { alerts: 1, met: 0, sent: 0, pushes: 0 });
  await moveForecast({ wind: 200 }, at);
  assert.deepEqual(await evaluateNow(), { alerts: 1, met: 1, sent: 1, pushes: 1 });
  await dialog.waitFor();
  assert.equal(await dialogsTitled(page, title), 1);
  await button(page, 'OK').click();

  // Switched off, the returning condition is no news.
  await moveForecast();
  // This pass sees the gale gone while the alert is still on. Otherwise the silence below could
  // come from an alert already told, and not from the switch.
  await evaluateNow();
  await page.getByRole('switch', { name: new RegExp(`^Wind in ${place}`) }).click();
  // The evaluator works from the server's records, so the next pass must not start before the
  // switch has been stored there.
  await eventually(
    page,
    'the server keeps the alert switched off',
    async () => (await serverAlerts(page, email))[0].alertApp === false,
  );
  await moveForecast({ wind: 200 }, at);
  assert.equal((await evaluateNow()).sent, 0);
  assert.equal(await dialogsTitled(page, title), 0);

  await moveForecast();
  assert.deepEqual(errors, []);
  await close();
});

/** An advanced wind alert at a place, which holds only once the forecast there is moved. */
const gale = (location: string, coordinates: string): AlertRecord => ({
  ...basic(location, 'wind'),
  alertType: 'advanced',
  coordinates,
  amount: '100',
  period: '48',
});
/**
 * Each name becomes an alert's location and so part of its dialog title. Each "latitude,longitude"
 * string goes both to the alert and to moveForecast, which keeps the two on one point.
 */
const PLACES = {
  Nelson: '-41.27,173.28',
  Napier: '-39.49,176.91',
  Gisborne: '-38.66,178.02',
  Timaru: '-44.4,171.25',
} as const;

/**
 * Waiting for the signed-out screen matters to the caller, which reads the account's record
 * straight afterwards without retrying.
 */
async function signOut(page: Page) {
  await openFromDrawer(page, 'Settings');
  await page.getByText('My Profile').first().click();
  await button(page, 'Sign Out').click();
  await page.getByText('New user?').waitFor();
}

test("after a sign-out, the next account on the browser gets none of the first one's pushes", async () => {
  const { page, errors, close } = await openPhonePage();
  const aroha = 'aroha-push@example.nz';
  await signUpAndSignIn(page, aroha, 'Correct-Horse-9');
  // The token is kept because Aroha's record is read after the page has signed out.
  const arohaToken = await seedAlerts(page, aroha, [gale('Nelson', PLACES.Nelson)]);
  const title = 'Nelson in the next 48 hours';
  await moveForecast({ wind: 200 }, PLACES.Nelson);
  assert.equal((await evaluateNow()).pushes, 1);
  await page.getByRole('alert').filter({ hasText: title, visible: true }).waitFor();
  await button(page, 'OK').click();
  await moveForecast();
  // Records that the gale has passed, so that its return below is news again. Otherwise zero
  // pushes would prove nothing about the sign-out.
  await evaluateNow();

  await signOut(page);
  const record = await userRecord(aroha, tokenSubject(arohaToken), arohaToken);
  assert.deepEqual(record.body.tokens, [], "the browser's token left Aroha's record at sign-out");

  // Not the first run on this browser: no first-run popups.
  const tane = 'tane-push@example.nz';
  await signUp(page, tane, 'Correct-Horse-9');
  await signIn(page, tane, 'Correct-Horse-9');
  await page.getByText('My Dashboard').first().waitFor();
  const taneToken = await storedAccessToken(page);
  // Once the browser is registered for Tane it can receive pushes again, so a missing dialog is
  // not just a missing registration.
  await eventually(page, "the browser's token is Tane's", async () => {
    const { body } = await userRecord(tane, tokenSubject(taneToken), taneToken);
    return Array.isArray(body.tokens) && body.tokens.length === 1;
  });
  await moveForecast({ wind: 200 }, PLACES.Nelson);
  const pass = await evaluateNow();
  // `met` at 1 shows that the gale did return for Aroha's alert. Zero pushes alone would also fit
  // a forecast that never moved.
  assert.deepEqual([pass.met, pass.pushes], [1, 0], "Aroha's alert holds, with nobody to tell");
  assert.equal(await dialogsTitled(page, title), 0);
  await moveForecast();
  assert.deepEqual(errors, []);
  await close();
});

test('an alert that holds, deleted and put back with "Undo", is not told again', async () => {
  const { page, errors, close } = await openPhonePage();
  const email = 'undo-push@example.nz';
  await signUpAndSignIn(page, email, 'Correct-Horse-9');
  await seedAlerts(page, email, [gale('Nelson', PLACES.Nelson), gale('Napier', PLACES.Napier)]);
  const title = 'Nelson in the next 48 hours';
  await moveForecast({ wind: 200 }, PLACES.Nelson);
  await evaluateNow();
  await page.getByRole('alert').filter({ hasText: title, visible: true }).waitFor();
  await button(page, 'OK').click();

  await openMyAlerts(page);
  await button(page, /^Delete alert: Wind in Nelson/).click();
  const notice = page.getByRole('alert').filter({ hasText: 'Alert deleted', visible: true });
  await notice.waitFor();
  // An evaluation runs while the alert is out of the list.
  await eventually(page, 'the deletion reached the server', async () =>
    (await serverAlerts(page, email)).every((alert) => alert.location !== 'Nelson'),
  );
  // The condition holds but its alert is absent. If the evaluator forgot here that it had told the
  // alert, the restored one would be pushed as new.
  await evaluateNow();
  await button(page, 'Undo').click();
  await eventually(page, 'the alert is back on the server', async () =>
    (await serverAlerts(page, email)).some((alert) => alert.location === 'Nelson'),
  );
  assert.equal((await evaluateNow()).pushes, 0);
  assert.equal(await dialogsTitled(page, title), 0);
  await moveForecast();
  assert.deepEqual(errors, []);
  await close();
});

test('pushes missed while the app was closed come as one dialog, without those no longer in force', async () => {
  const first = await openPhonePage();
  const email = 'away@example.nz';
  await signUpAndSignIn(first.page, email, 'Correct-Horse-9');
  const alerts = Object.entries(PLACES).map(([name, at]) => gale(name, at));
  const token = await seedAlerts(first.page, email, alerts);
  // The app is closed (its stream with it) while every alert starts to hold.
  const context = first.page.context();
  // Only the page closes. Its context keeps the browser's storage, from which the page opened
  // later signs in.
  await first.page.close();
  for (const at of Object.values(PLACES)) await moveForecast({ wind: 200 }, at);
  // Other tests' accounts may be told too.
  assert.ok((await evaluateNow()).pushes >= 4);
  // Then Gisborne's gale passes and Timaru's alert is switched off, before the app opens again.
  await moveForecast();
  // The bare call above cleared all four gales. These three are back before the next pass runs, so
  // only Gisborne's is seen to end.
  for (const at of [PLACES.Nelson, PLACES.Napier, PLACES.Timaru])
    await moveForecast({ wind: 200 }, at);
  // With no page open to tap the switch, the whole list is posted, with only Timaru's entry
  // changed.
  await postAsUser('/alerts/alert/update', token, {
    email,
    subs: tokenSubject(token),
    alerts: alerts.map((alert) =>
      alert.location === 'Timaru' ? { ...alert, alertApp: false } : alert,
    ),
  });
  await evaluateNow();

  const again = await context.newPage();
  await again.goto(baseUrl);
  const dialog = again.getByRole('alert').filter({ visible: true });
  // A fresh page of a busy machine starts the app, signs in from the store and replays the stream
  // first: far longer than usual is allowed.
  await dialog.first().waitFor({ timeout: 90_000 });
  // Gives a second dialog time to appear, since the wait above ends at the first.
  await again.waitForTimeout(1500);
  assert.equal(await dialog.count(), 1, 'one dialog');
  const text = await dialog.innerText();
  // Four alerts were told; without Gisborne's and Timaru's, two are left.
  assert.match(text, /2 weather alerts/);
  for (const place of ['Nelson', 'Napier'])
    assert.match(
      text,
      new RegExp(`\\d{1,2}:\\d\\d[ap]m\\s+${place} in the next 48 hours: Wind more than 100km/h`),
    );
  assert.doesNotMatch(text, /Gisborne|Timaru/);
  await keepScreenshot(again, 'alerts-push-missed');
  await moveForecast();
  assert.deepEqual(first.errors, []);
  await first.close();
});
