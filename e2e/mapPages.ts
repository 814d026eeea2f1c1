/** What the radar, maps and warnings browser tests share: phones with places, and request logs. */
import type { Page } from 'playwright-core';
import { baseUrl } from './harness';
import { button } from './ui';

export type Place = { name: string; lat: number; lon: number };

export const NELSON: Place = { name: 'Nelson', lat: -41.27078, lon: 173.28404 };

/**
 * A phone that already has these places in its slots, the first one active, with no account and
 * past its first run; it opens on the dashboard.
 */
export async function withPlaces(page: Page, places: readonly Place[] = [NELSON]) {
  await page.addInitScript((slots) => {
    // Init scripts run in framed pages too, some of them sandboxed away from storage.
    if (window !== window.top || localStorage.getItem('firstTime')) return;
    localStorage.setItem('firstTime', 'true');
    slots.forEach(({ name, lat, lon }, index) => {
      const slot = { location: name, fullLocation: name, coords: { lat, lon }, elevation: 5 };
      localStorage.setItem(`Location${index + 1}`, JSON.stringify({ ...slot, auto: '' }));
    });
    const [first] = slots;
    const active = { name: first.name, fullLocation: first.name, elevation: 5, index: 0 };
    const coords = { lat: first.lat, lon: first.lon };
    localStorage.setItem('activeLocation', JSON.stringify({ ...active, coords }));
  }, places);
  await page.goto(baseUrl);
  await button(page, 'Skip').click();
}

/** Opens a drawer entry by its name. */
export async function openFromDrawer(page: Page, entry: string) {
  await button(page, 'Menu').click();
  await button(page, entry).click();
}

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
