import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { button, stored } from './ui';

serveAppForTheseTests();

const nelson = {
  name: 'Nelson',
  fullLocation: 'Nelson',
  coords: { lat: -41.27078, lon: 173.28404 },
  elevation: 8,
  index: 0,
};

/** A phone that already has Nelson as its one place, with no account, past its first run. */
async function withNelson(page: Page) {
  await page.addInitScript((active) => {
    if (localStorage.getItem('firstTime')) return;
    localStorage.setItem('firstTime', 'true');
    const { name, fullLocation, coords, elevation } = active;
    const slot = { location: name, fullLocation, coords, elevation, auto: '' };
    localStorage.setItem('Location1', JSON.stringify(slot));
    localStorage.setItem('activeLocation', JSON.stringify(active));
  }, nelson);
  await page.goto(baseUrl);
  await button(page, 'Skip').click();
}

const actionBarTitle = (page: Page, title: string) =>
  page
    .getByRole('heading', { name: title, exact: true })
    .or(page.getByText(title, { exact: true }));

test('the default dashboard shows its widgets, and hiding one from its menu removes it', async () => {
  const { page, errors, close } = await openPhonePage();
  await withNelson(page);
  await page.getByText('Outlook in Nelson').waitFor();
  await keepScreenshot(page, 'dashboard-default');

  await button(page, 'Outlook in Nelson options').click();
  await button(page, 'Hide this from my dashboard').click();
  await page.getByText('Outlook in Nelson').waitFor({ state: 'detached' });
  const layout = await stored<{ dashboardItems: { id: string; enabled: boolean }[] }>(
    page,
    'dashboardItems',
  );
  assert.equal(layout?.dashboardItems.find(({ id }) => id === 'outlook')?.enabled, false);
  assert.deepEqual(errors, []);
  await close();
});

test('the action bar reads "Rain Radar" and "Maps" over their tabs', async () => {
  const { page, errors, close } = await openPhonePage();
  await withNelson(page);
  await button(page, 'Menu').click();
  await button(page, 'Rain Radar').click();
  await page.getByRole('tab', { name: 'Otago' }).first().click();
  await keepScreenshot(page, 'rain-radar-otago');
  assert.ok(await actionBarTitle(page, 'Rain Radar').first().isVisible());

  await button(page, 'Menu').click();
  await button(page, 'Maps').click();
  await page.getByRole('tab', { name: 'Observations' }).first().click();
  await keepScreenshot(page, 'maps-observations');
  assert.ok(await actionBarTitle(page, 'Maps').first().isVisible());
  assert.deepEqual(errors, []);
  await close();
});
