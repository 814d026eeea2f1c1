/*
 * Walks a phone page through creating alerts and compares what the screen says with what the
 * server then holds. With an account, a test opens My Alerts, enters a creation screen, chooses a
 * place and picker values, and saves, which leads back to My Alerts. The place name given by
 * choosePlace is carried along as the expected text of the sentence, the row and the stored
 * location. Saving is also made to fail, by an error answer and by a full list, and is retried
 * from the same open screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { baseUrl, keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { signUpAndSignIn } from './journeys';
import { scenario } from './mapPages';
import { button } from './ui';
import {
  basic,
  choosePlace,
  closeSorry,
  openCreation,
  openMyAlerts,
  pick,
  saveAlert,
  seedAlerts,
  serverAlerts,
} from './alertPages';

serveAppForTheseTests();

test('signed out, My Alerts offers "Login or Sign Up" and asks the server nothing', async () => {
  const { page, errors, close } = await openPhonePage();
  const alertRequests: string[] = [];
  // Listening starts before the first navigation, so a request sent while the app starts is
  // counted as well.
  page.on('request', (request) => {
    if (request.url().includes('/alerts/')) alertRequests.push(request.url());
  });
  await page.goto(baseUrl);
  await button(page, 'Skip').click();
  await button(page, 'OK').click();
  await button(page, 'Menu').click();
  await button(page, 'My Alerts').click();
  await page.getByText('To use alerts, please login or sign up for an account.').waitFor();
  await keepScreenshot(page, 'alerts-signed-out');
  assert.deepEqual(alertRequests, []);

  await button(page, 'Login or Sign Up').click();
  await button(page, 'Sign Up').waitFor();
  // The array goes on collecting, so this second look covers the way to the login screen too.
  assert.deepEqual(alertRequests, []);
  assert.deepEqual(errors, []);
  await close();
});

test('each kind of alert shows its sentence before saving, and its row in My Alerts after', async () => {
  const { page, errors, close } = await openPhonePage();
  const email = 'kinds@example.nz';
  await signUpAndSignIn(page, email, 'Correct-Horse-9');
  await openMyAlerts(page);
  await page.getByText('You do not have any alerts.').waitFor();
  await keepScreenshot(page, 'alerts-empty');

  await openCreation(page, 'warning');
  assert.equal(await button(page, 'Save Alert').isDisabled(), true, 'no place, no saving');
  assert.equal(await page.getByText("You're about to create").count(), 0);
  const westport = await choosePlace(page, 'Westp', 'Westport');
  // The picker says "red warning" while the record keeps "Red", as the comparison with the
  // server's list below expects.
  await pick(page, 'Warning level', 'red warning');
  await page
    .getByText(
      `You're about to create a new alert for when ${westport} has any official red warning.`,
    )
    .waitFor();
  await keepScreenshot(page, 'alerts-create-warning');
  await saveAlert(page, `Red official warning in ${westport}`);

  await openCreation(page, 'basic');
  const nelson = await choosePlace(page, 'Nels', 'Nelson');
  await pick(page, 'Weather', 'windy');
  await page
    .getByText(`You're about to create a new alert for when ${nelson} will soon be windy.`)
    .waitFor();
  // Changing from "windy" to "raining" shows that the sentence follows the picker. The last choice
  // is the one stored, as type "rain" with amount "0" and period "24".
  await pick(page, 'Weather', 'raining');
  await page
    .getByText(`You're about to create a new alert for when ${nelson} will soon be raining.`)
    .waitFor();
  await keepScreenshot(page, 'alerts-create-basic');
  await saveAlert(page, `Rain in ${nelson}`);

  await openCreation(page, 'advanced');
  // The same search must give the same title again, because the basic and the advanced record are
  // both compared with `nelson`.
  assert.equal(await choosePlace(page, 'Nels', 'Nelson'), nelson);
  // Comparison and Period are not touched here, so "more than" and 48 hours are what the screen
  // supplies without a pick.
  await pick(page, 'Variable', 'wind gust');
  await pick(page, 'Amount', '90km/h');
  await page
    .getByText(
      `You're about to create a new alert for when ${nelson} has wind gust that is more than 90km/h in the next 48 hours.`,
    )
    .waitFor();
  await keepScreenshot(page, 'alerts-create-advanced');
  await saveAlert(page, `Wind gust in ${nelson}`);
  await page.getByText('more than 90km/h within the next 48 hours').waitFor();
  await keepScreenshot(page, 'alerts-list');

  const alerts = await serverAlerts(page, email);
  // Seven fields are compared, in the order the alerts were created; the label "90km/h" has become
  // the bare string "90".
  assert.deepEqual(
    alerts.map(({ alertType, type, check, amount, period, location, alertApp }) => ({
      alertType,
      type,
      check,
      amount,
      period,
      location,
      alertApp,
    })),
    [
      {
        alertType: 'warning',
        type: 'Red',
        check: '',
        amount: '',
        period: '',
        location: westport,
        alertApp: true,
      },
      {
        alertType: 'basic',
        type: 'rain',
        check: 'more',
        amount: '0',
        period: '24',
        location: nelson,
        alertApp: true,
      },
      {
        alertType: 'advanced',
        type: 'wind_gust',
        check: 'more',
        amount: '90',
        period: '48',
        location: nelson,
        alertApp: true,
      },
    ],
  );
  // The leading minus catches swapped values: "-41.27,173.28" matches, while "173.28,-41.27" does
  // not, nor does a pair with a space after the comma.
  for (const alert of alerts)
    assert.match(String(alert.coordinates), /^-\d+(\.\d+)?,\d+(\.\d+)?$/, 'latitude,longitude');
  assert.deepEqual(errors, []);
  await close();
});

test('the advanced rain alert names rain in millimetres, and in the list hourly rainfall', async () => {
  const { page, errors, close } = await openPhonePage();
  await signUpAndSignIn(page, 'rain@example.nz', 'Correct-Horse-9');
  await openMyAlerts(page);
  await openCreation(page, 'advanced');
  const nelson = await choosePlace(page, 'Nels', 'Nelson');
  await pick(page, 'Variable', 'hourly rainfall');
  // "less than" and, below, "96 hours" differ from the "more than" and 48 hours that the wind gust
  // alert gets without a pick, so the sentence is right only if these picks took effect.
  await pick(page, 'Comparison', 'less than');
  await pick(page, 'Amount', '10mm');
  await pick(page, 'Period', '96 hours');
  await page
    .getByText(
      `You're about to create a new alert for when ${nelson} has rain that is less than 10mm in the next 96 hours.`,
    )
    .waitFor();
  await saveAlert(page, `Hourly rainfall in ${nelson}`);
  await page.getByText('less than 10mm per hour within the next 96 hours').waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('a save the service does not take is told, and the screen keeps what was chosen', async () => {
  const savePath = '/weather/alerts/alert/save';
  const { page, errors, close } = await openPhonePage({
    failingLoads: (url) => url.includes(savePath),
  });
  const email = 'unsaved@example.nz';
  await signUpAndSignIn(page, email, 'Correct-Horse-9');
  await openMyAlerts(page);
  await openCreation(page, 'advanced');
  const nelson = await choosePlace(page, 'Nels', 'Nelson');
  await pick(page, 'Variable', 'wind gust');
  await pick(page, 'Amount', '90km/h');
  const sentence = page.getByText(
    `You're about to create a new alert for when ${nelson} has wind gust that is more than 90km/h in the next 48 hours.`,
  );
  await sentence.waitFor();

  // The fault is set for the save path alone, so serverAlerts, which reads another path, can still
  // show that nothing was stored.
  await scenario({ fail: { [savePath]: 503 } });
  // saveAlert would wait for a row in My Alerts that does not come here, so the button is clicked
  // directly.
  await button(page, 'Save Alert').click();
  await closeSorry(
    page,
    'The alert could not be saved. Please check your connection and try again.',
  );
  await sentence.waitFor();
  await button(page, 'Amount: 90km/h').waitFor();
  await keepScreenshot(page, 'alerts-create-unsaved');
  assert.deepEqual(await serverAlerts(page, email), []);

  // Another phone fills the list meanwhile: the save is told as the limit, not as a fault.
  await scenario(null);
  await seedAlerts(
    page,
    email,
    Array.from({ length: 10 }, () => basic('Napier', 'rain')),
  );
  await button(page, 'Save Alert').click();
  await closeSorry(
    page,
    'You already have 10 alerts, the most an account can keep. Delete one to make room for another.',
  );
  // Emptying the list makes room again, and the screen, open since before both refusals, saves the
  // same choices without a new pick.
  await seedAlerts(page, email, []);

  await saveAlert(page, `Wind gust in ${nelson}`);
  assert.deepEqual(
    (await serverAlerts(page, email)).map(({ type, amount, location }) => ({
      type,
      amount,
      location,
    })),
    [{ type: 'wind_gust', amount: '90', location: nelson }],
  );
  assert.deepEqual(errors, []);
  await close();
});
