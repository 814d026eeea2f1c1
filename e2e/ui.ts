import type { Page } from 'playwright-core';
import { PRESS_INTERVAL_MS } from '../src/app/navigation/pressGuard';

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

/** Where the drawer rests once it has stopped: open, or shut (it may be sliding either way). */
async function drawerAtRest(page: Page): Promise<'open' | 'shut'> {
  const heading = () =>
    page.evaluate((label) => {
      const box = document.querySelector(`[aria-label="${label}"]`)?.getBoundingClientRect();
      return box ? [Math.round(box.x), Math.round(box.right)] : null;
    }, DRAWER_HEADING);
  let rest: 'open' | 'shut' | undefined;
  await eventually(page, 'the drawer stops sliding', async () => {
    const before = JSON.stringify(await heading());
    await nextFrame(page);
    const now = await heading();
    if (JSON.stringify(now) !== before) return false;
    rest = !now || now[1] <= 0 ? 'shut' : now[0] >= 0 ? 'open' : undefined;
    return rest !== undefined;
  });
  return rest!;
}

/** The action bar's title on show. */
export const shownTitle = (page: Page, title: string) =>
  page
    .getByTestId('action-bar-title')
    .filter({ visible: true })
    .and(page.getByText(title, { exact: true }));

const lastBarPress = new WeakMap<Page, number>();

/**
 * Presses a button of the action bar, which ignores a press within `PRESS_INTERVAL_MS` of the one
 * before: so the press waits that long after this page's last one.
 */
async function pressBar(page: Page, name: 'Back' | 'Menu') {
  const wait = (lastBarPress.get(page) ?? 0) + PRESS_INTERVAL_MS + 50 - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  await button(page, name).click();
  lastBarPress.set(page, Date.now());
}

/**
 * "Back" in the action bar, pressed again while the title stays (a press the test made without
 * these helpers may have been too close before it); then waits for the title `to` when given.
 */
export async function back(page: Page, to?: string) {
  const title = page.getByTestId('action-bar-title').filter({ visible: true });
  const before = await title.textContent();
  for (let tries = 1; tries < 5; tries++) {
    await pressBar(page, 'Back');
    const moved = await page
      .waitForFunction(
        (shown) =>
          Array.from(document.querySelectorAll('[data-testid="action-bar-title"]')).every(
            (element) => element.textContent !== shown || !element.checkVisibility(),
          ),
        before,
        // Far longer than a screen takes to go, even on a busy machine: a press taken but slow
        // to show must not be followed by a second, which would go back twice.
        { timeout: 10_000 },
      )
      .then(() => true)
      .catch(() => false);
    if (moved) break;
  }
  if (to) await shownTitle(page, to).waitFor();
}

/** Opens the drawer, first going back from a screen above the drawer's (FAQs, My Alerts). */
export async function openMenu(page: Page) {
  // A page just opened may not show its bar yet: wait for one of its buttons first.
  await button(page, 'Menu').or(button(page, 'Back')).first().waitFor();
  // (While a screen slides away its "Back" still shows beside the "Menu" it goes back to.)
  if (!(await button(page, 'Menu').isVisible())) await back(page);
  // A drawer still sliding shut after the screen it opened would take the tap as a close.
  if ((await drawerAtRest(page)) === 'open') return;
  // A tap on "Menu" while the screen before still slides away leaves the drawer shut: tap again.
  for (let tries = 1; ; tries++) {
    await pressBar(page, 'Menu');
    try {
      // Long enough for a slow drawer: a second tap on one still opening would shut it.
      await drawerIs(page, true, 10_000);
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
