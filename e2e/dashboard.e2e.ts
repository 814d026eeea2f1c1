import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { NELSON, withPlaces } from './places';
import { button, eventually, nextFrame, stored } from './ui';

serveAppForTheseTests();

/** A phone that already has Nelson as its one place, with no account, past its first run. */
const withNelson = (page: Page) => withPlaces(page, [NELSON]);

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

/** The dashboard's items from the top, by their menu buttons' names. */
const itemMenus = (page: Page) =>
  page
    .getByRole('button', { name: / options$/ })
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/** Waits until an element has stopped moving (the screen slides in, the grid lays its rows out). */
async function settled(page: Page, element: Locator) {
  let last = '';
  let still = 0;
  await eventually(page, 'the rows stop moving', async () => {
    const box = JSON.stringify(await element.boundingBox());
    still = box === last ? still + 1 : 0;
    last = box;
    return still >= 10;
  });
}

test('Edit Dashboard reorders by dragging a row, and the dashboard follows', async () => {
  const { page, errors, close } = await openPhonePage();
  await withNelson(page);
  await page.getByText('Outlook in Nelson').waitFor();
  const before = await itemMenus(page);
  await button(page, 'Edit Dashboard').click();
  const label = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  const outlook = label('Outlook');
  await settled(page, outlook);
  const from = (await outlook.boundingBox())!;
  const target = (await label('Current Conditions').boundingBox())!;

  // A row is picked up after a hold and grows a little when it is: the test waits for that,
  // not for a fixed time, since a loaded machine can take much longer than the hold.
  await page.mouse.move(from.x + 10, from.y + from.height / 2);
  await page.mouse.down();
  await eventually(page, 'the row is picked up', async () => {
    return ((await outlook.boundingBox())?.width ?? 0) > from.width * 1.02;
  });
  // The lifted row is drawn where it lay, only a little larger: its label neither shifts
  // towards the finger nor leaves the screen.
  const lifted = (await outlook.boundingBox())!;
  const middle = ({ x, width }: { x: number; width: number }) => x + width / 2;
  assert.ok(lifted.x >= 0, `the lifted label starts on screen, at ${lifted.x}`);
  assert.ok(
    Math.abs(middle(lifted) - middle(from)) < 4,
    `the lifted label stays in place: ${JSON.stringify({ from, lifted })}`,
  );
  await keepScreenshot(page, 'edit-dashboard-lifted-row');
  const steps = 20;
  for (let step = 1; step <= steps; step++) {
    const y = from.y + from.height / 2 + ((target.y - from.y) * step) / steps;
    await page.mouse.move(from.x + 10, y);
    await nextFrame(page);
  }
  // The row above makes way while the pointer is held; the drop comes once it has.
  await eventually(page, 'the row above makes way', async () => {
    return ((await label('Current Conditions').boundingBox())?.y ?? 0) > target.y + 10;
  });
  await page.mouse.up();
  await page.waitForFunction(() => {
    const layout = JSON.parse(localStorage.getItem('dashboardItems') ?? '{}');
    const ids = layout.dashboardItems?.map(({ id }: { id: string }) => id) ?? [];
    return ids.indexOf('outlook') === ids.indexOf('conditions') - 1;
  });

  await button(page, 'Back').click();
  await page.getByText('Outlook in Nelson').waitFor();
  const moved = ['Outlook in Nelson options', 'Now options', ...before.slice(2)];
  assert.deepEqual(before.slice(0, 2), ['Now options', 'Outlook in Nelson options']);
  assert.deepEqual(await itemMenus(page), moved);
  assert.deepEqual(errors, []);
  await close();
});
