import { client, fetchAhead } from '../api/client';
import { fetchConditions } from '../forecast/conditions/fetchConditions';
import { loadDailyForecast } from '../forecast/daily/useDailyForecast';
import { fetchRainRadar } from '../maps/radar/fetchRainRadar';
import { getImageSize } from '../platform/imageSize';
import { itemInputs, itemWidget } from './catalogue';
import { loadActiveLocation, loadLayout } from './layoutStore';
import type { WidgetName, WidgetProps } from './widgetProps';
import { prefetchWidgets } from './widgetRegistry';

/** The newest frame of a radar loop, which its player draws first, fetched into the image cache. */
async function prefetchNewestFrame(type: string | undefined) {
  const { frames } = await fetchRainRadar(type);
  const newest = frames.at(-1)?.filename;
  if (newest) await getImageSize(newest).catch(() => undefined);
}

/** What each widget asks the client for when it first draws, given the dashboard's inputs. */
const FIRST_READS: Partial<Record<WidgetName, (inputs: WidgetProps) => unknown>> = {
  Warnings: () => client.maps.getWarnings(),
  CurrentConditionsWidget: ({ coords }) => fetchConditions(coords),
  OutlookWidget: ({ name = '', coords }) => loadDailyForecast(name, coords),
  ForecastSummary: ({ name = '', coords }) => loadDailyForecast(name, coords),
  DayParts: ({ name = '', coords }) => loadDailyForecast(name, coords),
  Next9DaysWidget: ({ name = '', coords }) => loadDailyForecast(name, coords),
  SunAndMoonWidget: ({ name = '', coords }) => loadDailyForecast(name, coords),
  NewsWidget: () => client.wordpress.getNews(),
  LatestVideoWidget: () => client.wordpress.getLatestVideo(),
  RainRadarWidget: ({ type }) => prefetchNewestFrame(type),
};

/**
 * Gets the dashboard ready while the screen before it shows (the welcome screen, or the loader
 * of a start with a stored sign-in): the answers of the widgets its stored layout (or the default
 * one) draws, for the stored place, fetched ahead through the client so the widgets find them
 * there, with the newest frame of each rain radar; then, once `drawnFirst` (the code of what draws
 * the dashboard) is in, the widgets' code, which would only slow that down before.
 */
export async function prefetchDashboard(drawnFirst: Promise<unknown>): Promise<void> {
  const [location, layout] = await Promise.all([loadActiveLocation(), loadLayout()]);
  const drawn = layout.filter((item) => item.enabled).flatMap((item) => itemWidget(item.id) ?? []);
  if (location)
    fetchAhead(() => {
      for (const item of drawn) FIRST_READS[item.widget]?.(itemInputs(item, location));
    });
  await drawnFirst.catch(() => undefined);
  prefetchWidgets(drawn.map(({ widget }) => widget));
}
