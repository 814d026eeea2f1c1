/** What the content screens' browser tests share: a phone past its first run, and the article. */
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl } from './harness';
import { NELSON, withPlaces } from './places';

/** A phone that already has Nelson as its one place, with no account, on its dashboard. */
export const openDashboardWithNelson = (page: Page) => withPlaces(page, [NELSON]);

export { openFromDrawer } from './ui';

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
  const own = new URL(baseUrl).origin;
  await context.route(
    (url) => url.origin !== own && /^https?:$/.test(url.protocol),
    (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!DOCTYPE html><p>Outside page ${route.request().url()}</p>`,
      }),
  );
}
