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

/**
 * Closes the first-run popup of the screen on show, when it has one. The popup is drawn with its
 * screen (hidden for its first frame), so once the screen shows, whether there is one is known:
 * no time is given for one to come.
 */
export async function closeFirstRunPopup(page: Page) {
  const popup = page
    .getByRole('alert', { includeHidden: true })
    .filter({ has: page.getByRole('button', { name: 'Close', includeHidden: true }) });
  if ((await popup.count()) === 0) return;
  const ok = button(page, 'OK');
  await ok.click();
  await ok.waitFor({ state: 'hidden' });
}

export const DRAWER_HEADING = 'Your locations: Location Settings';

/** Waits for the drawer to be all the way in (or out): the shut drawer stays left of the window. */
export function drawerIs(page: Page, open: boolean, timeout?: number) {
  return page.waitForFunction(
    ([label, wanted]) => {
      const heading = document.querySelector(`[aria-label="${label}"]`);
      const box = heading?.getBoundingClientRect();
      return wanted ? box !== undefined && box.x >= 0 : !box || box.right <= 0;
    },
    [DRAWER_HEADING, open] as const,
    { timeout },
  );
}

/** The action bar's title on show. */
export const shownTitle = (page: Page, title: string) =>
  page
    .getByTestId('action-bar-title')
    .filter({ visible: true })
    .and(page.getByText(title, { exact: true }));

/**
 * "Back" in the action bar, pressed again while the title stays (the bar ignores a second press
 * within a moment of the first); then waits for the title `to` when given.
 */
export async function back(page: Page, to?: string) {
  const title = page.getByTestId('action-bar-title').filter({ visible: true });
  const before = await title.textContent();
  for (let tries = 1; tries < 5; tries++) {
    await button(page, 'Back').click();
    const moved = await page
      .waitForFunction(
        (shown) =>
          Array.from(document.querySelectorAll('[data-testid="action-bar-title"]')).every(
            (element) => element.textContent !== shown || !element.checkVisibility(),
          ),
        before,
        { timeout: 1500 },
      )
      .then(() => true)
      .catch(() => false);
    if (moved) break;
  }
  if (to) await shownTitle(page, to).waitFor();
}

/** Opens the drawer, first going back from a screen above the drawer's (FAQs, My Alerts). */
export async function openMenu(page: Page) {
  const menu = button(page, 'Menu');
  if (await button(page, 'Back').isVisible()) await back(page);
  // A tap on "Menu" while the screen before still slides away leaves the drawer shut: tap again.
  for (let tries = 1; ; tries++) {
    await menu.click();
    try {
      await drawerIs(page, true, 3000);
      return;
    } catch (error) {
      if (tries === 3) throw error;
    }
  }
}

/** Opens a drawer entry by its name, and waits for the drawer to slide shut. */
export async function openFromDrawer(page: Page, entry: string) {
  await openMenu(page);
  await button(page, entry).click();
  await drawerIs(page, false);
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
