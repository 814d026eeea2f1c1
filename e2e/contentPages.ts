/** What the content screens' browser tests share: a phone past its first run, and the article. */
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, identityUrl } from './harness';
import { button } from './ui';

const nelson = {
  name: 'Nelson',
  fullLocation: 'Nelson',
  coords: { lat: -41.27078, lon: 173.28404 },
  elevation: 8,
  index: 0,
};

/** A phone that already has Nelson as its one place, with no account, on its dashboard. */
export async function openDashboardWithNelson(page: Page) {
  await page.addInitScript((active) => {
    // The script runs in every frame too, and the sandboxed article has no storage.
    if (window !== window.top || localStorage.getItem('firstTime')) return;
    localStorage.setItem('firstTime', 'true');
    const { name, fullLocation, coords, elevation } = active;
    const slot = { location: name, fullLocation, coords, elevation, auto: '' };
    localStorage.setItem('Location1', JSON.stringify(slot));
    localStorage.setItem('activeLocation', JSON.stringify(active));
  }, nelson);
  await page.goto(baseUrl);
  await button(page, 'Skip').click();
}

/** Opens a drawer entry from the menu. */
export async function openFromDrawer(page: Page, entry: string) {
  await button(page, 'Menu').click();
  await button(page, entry).click();
}

export const actionBarTitle = (page: Page) =>
  page.getByTestId('action-bar-title').filter({ visible: true });

/** The post cards a list screen shows, by the link text they end with. */
export const postCards = (page: Page, linkText: string) =>
  page.getByRole('button', { name: new RegExp(`, ${linkText}$`) }).filter({ visible: true });

export const articleFrame = (page: Page) => page.frameLocator('iframe[title="News Article"]');

/**
 * The machine has no way out, so pages of outside hosts (the video embed, a link's target) are
 * answered here with a page naming the address asked for.
 */
export async function answerOutsideHosts(context: BrowserContext) {
  const own = [baseUrl, identityUrl].map((address) => new URL(address).origin);
  await context.route(
    (url) => !own.includes(url.origin) && /^https?:$/.test(url.protocol),
    (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!DOCTYPE html><p>Outside page ${route.request().url()}</p>`,
      }),
  );
}
