/** What the radar, maps and warnings browser tests share: phones with places, and request logs. */
import type { Locator, Page } from 'playwright-core';
import { baseUrl } from './harness';

export { NELSON, withPlaces, type Place } from './places';

export { openFromDrawer } from './ui';

/**
 * The paths (with their queries) of the page's requests to the service under a prefix, in the
 * order they were sent, from now on.
 */
export function recordRequests(page: Page, prefix: string): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === baseUrl && url.pathname.includes(prefix))
      paths.push(url.pathname + url.search);
  });
  return paths;
}

/** Puts the local service's scenario switch in a state; `null` puts it back to normal. */
export async function scenario(body: Record<string, unknown> | null) {
  const response = await fetch(`${baseUrl}/__scenario`, {
    method: body ? 'POST' : 'DELETE',
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`scenario: ${response.status} ${await response.text()}`);
}

/**
 * The map player `index` among those on screen: the nearest block holding both a frame and a
 * scrubber.
 */
export const playerOnScreen = (page: Page, index = 0): Locator =>
  page
    .getByTestId('map-frame-box')
    .filter({ visible: true })
    .nth(index)
    .locator('xpath=ancestor::div[.//*[@data-testid="map-slider"]][1]');
