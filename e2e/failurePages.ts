/**
 * Browser tests' way to make the service fail: every party answering an error status through the
 * scenario switch, or the service unreachable; and the way round the screens to see what each shows.
 */
import type { Locator, Page } from 'playwright-core';
import { baseUrl } from './harness';
import { scenario } from './mapPages';

/**
 * The paths of every remote party the service plays. The asset store shares "/assets/" with the
 * browser build's own files (fonts under /assets/node_modules/), so only its own folders fail.
 */
export const PARTY_PATHS = [
  '/weather/',
  '/cms/',
  '/widgets/',
  '/mapstore/',
  '/icons/',
  '/assets/uploads/',
  '/assets/misc/',
  '/assets/css/',
  '/site/',
  '/outside/',
  '/push/',
];

/** Whether an address is one of the parties' (not the app's own files). */
export function isPartyAddress(url: string): boolean {
  const { origin, pathname } = new URL(url);
  return (
    origin === new URL(baseUrl).origin && PARTY_PATHS.some((path) => pathname.startsWith(path))
  );
}

export type Outage = {
  name: string;
  start(page: Page): Promise<void>;
  end(page: Page): Promise<void>;
};

/** The two ways the service fails: every party answering 500, and the service not answering. */
export const OUTAGES: Outage[] = [
  {
    name: 'every party answers 500',
    start: () => scenario({ fail: Object.fromEntries(PARTY_PATHS.map((p) => [p, 500])) }),
    end: () => scenario(null),
  },
  {
    name: 'the service is down',
    start: async (page) => {
      await page.context().route(
        (url) => isPartyAddress(url.href),
        (route) => route.abort('connectionrefused'),
      );
    },
    end: (page) => page.context().unrouteAll(),
  },
];

/** Resolves once a load whose address contains `part` has been answered or has failed. */
export function loadSettled(page: Page, part: string): Promise<unknown> {
  const matches = (url: string) => url.includes(part);
  return Promise.race([
    page.waitForResponse((response) => matches(response.url())),
    page.waitForEvent('requestfailed', (request) => matches(request.url())),
  ]);
}

/** Waits until one of the locator's elements lies in the window (not on a page slid aside). */
export async function waitOnScreen(locator: Locator, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const shown = await locator.evaluateAll((elements) =>
      elements.some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1;
      }),
    );
    if (shown) return;
    if (Date.now() > deadline) throw new Error(`not on screen: ${locator}`);
    await locator.page().waitForTimeout(100);
  }
}
