/**
 * Forecast dashboard benchmark: the default dashboard and one with every forecast item on, loaded
 * in Chromium against the local service. For each: the weather API requests sent (total and
 * distinct), the requests a client without shared requests would send (each widget's own, measured
 * by loading it alone), and the time from navigation to the last forecast widget showing its data.
 * It prints figures; it never fails on one.
 */
import type { Browser } from 'playwright-core';
import { FORECAST_ITEMS, layoutWith } from '../e2e/forecastPages';
import { catalogueLayout, type DashboardItem } from '../src/dashboard/catalogue';
import { serveBenchApp } from './benchApp';
import { CLOCK, loadDashboard, median, type Load } from './dashboardLoad';

const ROUNDS = 3;

const loadForecasts = (browser: Browser, baseUrl: string, layout: DashboardItem[]) =>
  loadDashboard(browser, baseUrl, layout, {
    waitFor: layout
      .filter((item) => item.enabled && FORECAST_ITEMS.includes(item.id))
      .map((item) => item.id),
  });

/** The requests a widget-by-widget client sends: each item loaded alone, less the app's own. */
async function widgetByWidget(browser: Browser, baseUrl: string, layout: DashboardItem[]) {
  const alone = (id: string) =>
    catalogueLayout().map((item) => ({ ...item, enabled: item.id === id }));
  const baseline = (await loadForecasts(browser, baseUrl, alone(''))).total;
  let total = 0;
  for (const item of layout.filter(({ enabled }) => enabled))
    total += (await loadForecasts(browser, baseUrl, alone(item.id))).total - baseline;
  return total;
}

export async function benchForecast(): Promise<void> {
  const { baseUrl, browser, close } = await serveBenchApp({ scenario: { clock: CLOCK } });
  try {
    console.log(
      `\nForecast dashboard in Chromium against the local service (median of ${ROUNDS})\n`,
    );
    console.log(
      '| dashboard | API requests | distinct | widget by widget | to last forecast widget shown |',
    );
    console.log('|---|---:|---:|---:|---:|');
    for (const [name, layout] of [
      ['default', catalogueLayout()],
      ['every forecast item on', layoutWith(FORECAST_ITEMS)],
    ] as const) {
      await loadForecasts(browser, baseUrl, layout); // warms the service's and browser's caches
      const loads: Load[] = [];
      for (let round = 0; round < ROUNDS; round++)
        loads.push(await loadForecasts(browser, baseUrl, layout));
      const separate = await widgetByWidget(browser, baseUrl, layout);
      console.log(
        `| ${name} | ${median(loads.map((l) => l.total))} | ${median(loads.map((l) => l.distinct))} | ${separate} | ${median(loads.map((l) => l.lastMs)).toFixed(0)} ms |`,
      );
    }
  } finally {
    await close();
  }
}
