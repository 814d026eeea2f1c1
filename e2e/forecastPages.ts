import type { Page } from 'playwright-core';
import { DEVELOPMENT_NB_KEY } from '../src/config';
import { catalogueLayout } from '../src/dashboard/catalogue';
import { baseUrl } from './harness';
import { NELSON, seedPlaces, type Place } from './places';
import { button } from './ui';

/** Nelson, as the app stores a chosen place. */
export const nelson = {
  name: 'Nelson',
  fullLocation: 'Nelson',
  coords: { lat: -41.27078, lon: 173.28404 },
  elevation: 8,
  index: 0,
};

/** The dashboard items drawn by the forecast and observation widgets. */
export const FORECAST_ITEMS = [
  'forecastSummary',
  'dayParts',
  'next24Hours',
  'next9Days',
  'conditions',
  'outlook',
  'rainTrends',
  'windTrends',
  'tempTrends',
  'fogTrends',
  'frostTrends',
  'observations',
  'sunAndMoon',
];

/** The recommended layout with the given items on and, when `only`, every other item off. */
export function layoutWith(on: readonly string[], only = false) {
  return catalogueLayout().map((item) => ({
    ...item,
    enabled: on.includes(item.id) || (!only && item.enabled),
  }));
}

type Warnings = 'auto' | 'none' | 'in-force';

/** Sets the service's scenario, so its answers are those of that moment. */
async function setScenario(clock: string, warnings?: Warnings) {
  const response = await fetch(`${baseUrl}/__scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clock, warnings }),
  });
  if (!response.ok) throw new Error(`scenario refused: ${await response.text()}`);
}

/** The service and the page stand still at `clock`, the moment recorded answers were made. */
export async function standStillAt(page: Page, clock: string) {
  await setScenario(clock);
  await page.clock.install({ time: new Date(clock) });
}

/** The weather API's answer for a path and query, read over HTTP as the app reads it. */
export async function weatherAnswer<T>(pathAndQuery: string): Promise<T> {
  const response = await fetch(`${baseUrl}/weather${pathAndQuery}`, {
    headers: { 'x-api-key': DEVELOPMENT_NB_KEY },
  });
  return (await response.json()) as T;
}

export type PlaceSetup = {
  /** New Zealand date-time text; the browser starts at it, the service stands still at it. */
  clock: string;
  /** A stored dashboard layout; absent keeps the app's recommended one. */
  layout?: { id: string; text: string; enabled: boolean }[];
  /** The service's warnings: as its clock has them (the default), none, or some in force. */
  warnings?: Warnings;
  /** The phone's one place; Nelson unless given. */
  place?: Place;
};

/**
 * A phone past its first run with Nelson (or the place given) as its one place, at a fixed moment
 * that the browser and the service agree on, opened on the dashboard.
 */
export async function openWithNelson(page: Page, { clock, layout, warnings, place }: PlaceSetup) {
  await setScenario(clock, warnings ?? 'auto');
  // The clock starts there and runs on: a clock standing still would also stop every animation.
  await page.clock.install({ time: new Date(clock) });
  await seedPlaces(page, [place ?? NELSON], layout);
  await page.goto(baseUrl);
  await button(page, 'Skip').click();
}

export { openFromDrawer } from './ui';

/** Counts the weather API requests the page sends, by address (path and query). */
export function countWeatherRequests(page: Page) {
  const sent = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/weather/')) return;
    const key = url.pathname + url.search;
    sent.set(key, (sent.get(key) ?? 0) + 1);
  });
  return sent;
}
