import type { Page } from 'playwright-core';

// Screens further down a stack stay in the page, hidden: tests act on what the user sees.
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

export const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** Reads a JSON value the app stored in the browser. */
export function stored<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key);
}

/** Resolves once the page has drawn its next frame. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

/** Waits until `check` holds, asking again after each frame the page draws. */
export async function eventually(page: Page, what: string, check: () => Promise<boolean>) {
  const deadline = Date.now() + 20_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await nextFrame(page);
  }
}

/** Opens a drawer entry by its name, and waits for the drawer to slide shut. */
export async function openFromDrawer(page: Page, entry: string) {
  // Some entries (FAQs, My Alerts) open above the drawer's screens, with a way back instead.
  const [menu, back] = [button(page, 'Menu'), button(page, 'Back')];
  await menu.or(back).first().waitFor();
  if (await back.isVisible()) await back.click();
  await menu.waitFor();
  const link = button(page, entry);
  // A tap on "Menu" while the screen before still slides away leaves the drawer shut: tap again.
  for (let tries = 0; tries < 5; tries++) {
    if (await link.evaluate((element) => element.getBoundingClientRect().x >= 0)) break;
    await button(page, 'Menu').click();
    await page.waitForTimeout(400);
  }
  await link.click();
  // The drawer slides shut over the screen; its picture comes once it has gone.
  await eventually(page, 'the drawer is shut', async () => {
    const box = await link.boundingBox();
    return !box || box.x + box.width <= 0;
  });
}

/**
 * Opens each tab of the tab bar on screen in turn and runs `check` on it with the tab's name;
 * gives the names.
 */
export async function everyTab(page: Page, check: (tab: string) => Promise<unknown>) {
  const tabs = page.getByRole('tab').filter({ visible: true });
  await tabs.first().waitFor();
  const names: string[] = [];
  // The tab bar may draw its far tabs only once the bar has scrolled to them: count each time.
  for (let index = 0; index < (await tabs.count()); index++) {
    const tab = tabs.nth(index);
    const name = (await tab.getAttribute('aria-label')) ?? (await tab.innerText());
    await tab.click();
    await check(name);
    names.push(name);
  }
  return names;
}
