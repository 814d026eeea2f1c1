/**
 * A flood of contact messages from one address: the service refuses the next with 429 and
 * Retry-After, and the user who then sends from the same network is told to wait, and how long.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEFAULT_WRITE_LIMITS } from '../service/http/writeLimits';
import { openDashboardWithNelson, openFromDrawer } from './contentPages';
import { baseUrl, keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { button, field } from './ui';

serveAppForTheseTests();

const CONTACT_FORM = '/cms/wp-json/contact-form-7/v1/contact-forms/179/feedback';

test('after a flood of contact messages the Contact screen says to wait, keeping the message', async () => {
  const flood = new URLSearchParams({
    'your-name': 'Flood',
    'your-email': 'flood@example.nz',
    'your-subject': 'Buy now',
    'your-message': 'Spam',
  }).toString();
  // Uses up exactly the allowance, each message being accepted: with a maximum of 5, five would
  // pass here and the one sent from the screen would be the sixth, the first to be refused.
  for (let n = 0; n < DEFAULT_WRITE_LIMITS.contactForms.max; n++) {
    const sent = await fetch(baseUrl + CONTACT_FORM, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: flood,
    });
    assert.equal(sent.status, 200);
  }

  // The browser logs a failed load for the 429 this test provokes, so that address is named as
  // expected to fail and `errors` can still be required to be empty.
  const { page, errors, close } = await openPhonePage({
    failingLoads: (url) => url.endsWith(CONTACT_FORM),
  });
  await openDashboardWithNelson(page);
  await openFromDrawer(page, 'About');
  await button(page, 'Contact').click();
  const typed = { Name: 'Aroha Ngata', Email: 'aroha@example.nz', Subject: 'Radar', Message: 'Hi' };
  for (const [placeholder, text] of Object.entries(typed))
    await field(page, placeholder).fill(text);
  // Listens before the press, since an answer that came before the wait began would be missed.
  const answered = page.waitForResponse((response) => response.url().endsWith(CONTACT_FORM));
  await button(page, 'Send').click();
  const refused = await answered;
  assert.equal(refused.status(), 429);
  // A missing header gives `Number(null)`, which is 0, and text that is no number gives NaN; both
  // fail the range check below.
  const wait = Number(await refused.headerValue('retry-after'));
  assert.ok(wait > 0 && wait <= DEFAULT_WRITE_LIMITS.contactForms.windowSeconds, String(wait));

  // Only the number is left open, as it depends on the time left in the window.
  await page
    .getByText(
      /^Too many requests have come from your network just now\. Please try again in \d+ minutes\.$/,
    )
    .waitFor();
  await keepScreenshot(page, 'contact-too-many-requests');
  for (const [placeholder, text] of Object.entries(typed))
    assert.equal(await field(page, placeholder).inputValue(), text);
  assert.deepEqual(errors, []);
  await close();
});
