/*
 * Follows a single alert through changes of the forecast and checks when it leads to a push
 * dialog. Each round moves the forecast at the alert's coordinates, runs the evaluation by hand,
 * and compares its counts with what the page shows. A push is sent when the condition goes from
 * unmet to met, so an evaluation must see the calm forecast before the wind is raised again. The
 * steps build on one another and cannot be reordered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { signUpAndSignIn } from './journeys';
import { button } from './ui';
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

serveAppForTheseTests();

/** Lets a push that is on its way arrive, then tells how many push dialogs with `title` show. */
async function dialogsTitled(page: Page, title: string): Promise<number> {
  await page.waitForTimeout(1000);
  return page.getByRole('alert').filter({ hasText: title, visible: true }).count();
}

test('an advanced alert fires once while its condition holds, and again when it returns', async () => {
  const { page, errors, close } = await openPhonePage();
  const email = 'gale@example.nz';
  await signUpAndSignIn(page, email, 'Correct-Horse-9');
  await openMyAlerts(page);
  await openCreation(page, 'advanced');
  const place = await choosePlace(page, 'Nels', 'Nelson');
  await pick(page, 'Amount', '100km/h');
  await saveAlert(page, `Wind in ${place}`);
  const [alert] = await serverAlerts(page, email);
  // The wind is raised at exactly the coordinates the server holds for this alert.
  const at = String(alert.coordinates);
  const title = `${place} in the next 48 hours`;

  // Nelson's model wind stays under 100 km/h: nothing is sent.
  assert.deepEqual(await evaluateNow(), { alerts: 1, met: 0, sent: 0, pushes: 0 });
  assert.equal(await dialogsTitled(page, title), 0);

  await moveForecast({ wind: 200 }, at);
  assert.deepEqual(await evaluateNow(), { alerts: 1, met: 1, sent: 1, pushes: 1 });
  const dialog = page.getByRole('alert').filter({ hasText: title, visible: true });
  await dialog.waitFor();
  await keepScreenshot(page, 'alerts-push-dialog');
  await button(page, 'OK').click();
  await dialog.waitFor({ state: 'detached' });

  // Still holding: the evaluator decides it is met, and sends nothing more.
  assert.deepEqual(await evaluateNow(), { alerts: 1, met: 1, sent: 0, pushes: 0 });
  assert.equal(await dialogsTitled(page, title), 0);

  await moveForecast();
  // This run is needed for more than its counts: it lets the evaluator see that the condition
  // ended, without which the next rise would count as still holding.
  assert.deepEqual(await evaluateNow(), { alerts: 1, met: 0, sent: 0, pushes: 0 });
  await moveForecast({ wind: 200 }, at);
  assert.deepEqual(await evaluateNow(), { alerts: 1, met: 1, sent: 1, pushes: 1 });
  await dialog.waitFor();
  assert.equal(await dialogsTitled(page, title), 1);
  await button(page, 'OK').click();

  // Switched off, the returning condition is no news.
  await moveForecast();
  await evaluateNow();
  // The pattern fixes the start of the switch's name and leaves the end open, so text after the
  // title does not matter.
  await page.getByRole('switch', { name: new RegExp(`^Wind in ${place}`) }).click();
  await page.waitForTimeout(300);
  assert.equal((await serverAlerts(page, email))[0].alertApp, false);
  await moveForecast({ wind: 200 }, at);
  // Just sent is checked, which leaves open whether a switched-off alert still counts as met.
  assert.equal((await evaluateNow()).sent, 0);
  assert.equal(await dialogsTitled(page, title), 0);

  await moveForecast();
  assert.deepEqual(errors, []);
  await close();
});
