/** Phones that start past their first run with places already chosen, as browser tests need. */
import type { Page } from 'playwright-core';
import { baseUrl } from './harness';
import { button } from './ui';

export type Place = { name: string; lat: number; lon: number; elevation?: number };

export const NELSON: Place = { name: 'Nelson', lat: -41.27078, lon: 173.28404, elevation: 8 };

type DashboardLayout = { id: string; text: string; enabled: boolean }[];

/**
 * Before the app loads, stores these places in the slots (the first one active), and the layout
 * when given, on a phone past its first run. Nothing is stored again on a reload.
 */
export async function seedPlaces(page: Page, places: readonly Place[], layout?: DashboardLayout) {
  await page.addInitScript(
    ({ slots, items }) => {
      // Init scripts run in framed pages too, some of them sandboxed away from storage.
      if (window !== window.top || localStorage.getItem('firstTime')) return;
      localStorage.setItem('firstTime', 'true');
      const stored = slots.map(({ name, lat, lon, elevation = 5 }) => ({
        location: name,
        fullLocation: name,
        coords: { lat, lon },
        elevation,
        auto: '',
      }));
      stored.forEach((slot, index) =>
        localStorage.setItem(`Location${index + 1}`, JSON.stringify(slot)),
      );
      const { location, fullLocation, coords, elevation } = stored[0];
      const active = { name: location, fullLocation, coords, elevation, index: 0 };
      localStorage.setItem('activeLocation', JSON.stringify(active));
      if (items) localStorage.setItem('dashboardItems', JSON.stringify({ dashboardItems: items }));
    },
    { slots: places, items: layout ?? null },
  );
}

/** A phone with these places, opened past the welcome screen on the dashboard. */
export async function withPlaces(page: Page, places: readonly Place[] = [NELSON]) {
  await seedPlaces(page, places);
  await page.goto(baseUrl);
  await button(page, 'Skip').click();
}
