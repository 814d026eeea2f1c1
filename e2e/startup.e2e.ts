import assert from 'node:assert/strict';
import { test } from 'node:test';
import { keepScreenshot, openPhonePage, serveAppForTheseTests, baseUrl } from './harness';

serveAppForTheseTests();

test('the loading view gives way to the first screen with no console error', async () => {
  const { page, errors, close } = await openPhonePage();
  // The loading view may last only a moment, so a watcher records that it was drawn at all.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading Nimbara"]')) {
        (window as unknown as { sawLoading: boolean }).sawLoading = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(baseUrl);
  // The page's own copy of the welcome screen shows first; the app's replaces it.
  await page.locator('#nimbara-welcome').waitFor({ state: 'detached' });
  await page.getByText('New user?').waitFor();
  assert.equal(
    await page.evaluate(() => (window as unknown as { sawLoading?: boolean }).sawLoading),
    true,
  );
  assert.equal(await page.getByLabel('Loading Nimbara').count(), 0);
  await keepScreenshot(page, 'startup-first-screen');
  assert.deepEqual(errors, []);
  await close();
});
