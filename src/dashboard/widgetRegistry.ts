import { createContext } from 'react';
import { lazyComponent, type LazyComponent } from '../controls/lazyComponent';
import type { DashboardWidget, WidgetName, WidgetProps } from './widgetProps';

export type WidgetRegistry = Partial<Record<WidgetName, DashboardWidget>>;

/** A widget whose code arrives when it is first drawn; where it does not, its place says so. */
function deferred<M>(load: () => Promise<M>, name: keyof M): LazyComponent<WidgetProps> {
  return lazyComponent(() => load().then((module) => module[name] as DashboardWidget), {
    kind: 'part',
  });
}

const contentWidgets = () => import('./contentWidgets');
const forecastWidgets = () => import('./forecastWidgets');
const mapWidgets = () => import('./mapWidgets');

/**
 * The widget drawn for each of the catalogue's widget names. A widget is registered by adding it
 * here under its name, with the module that holds it; every catalogue item that names it then
 * draws it. A name without a widget draws nothing. Each widget's code comes with the dashboard's
 * first drawing of it, so the first page carries none of them.
 */
const deferredWidgets = {
  Warnings: deferred(() => import('../warnings/Warnings'), 'Warnings'),
  ForecastSummary: deferred(forecastWidgets, 'ForecastSummary'),
  DayParts: deferred(forecastWidgets, 'DayParts'),
  Next24Hours: deferred(forecastWidgets, 'Next24Hours'),
  Next9DaysWidget: deferred(forecastWidgets, 'Next9DaysWidget'),
  CurrentConditionsWidget: deferred(forecastWidgets, 'CurrentConditionsWidget'),
  OutlookWidget: deferred(forecastWidgets, 'OutlookWidget'),
  TrendsWidget: deferred(forecastWidgets, 'TrendsWidget'),
  ObservationsWidget: deferred(forecastWidgets, 'ObservationsWidget'),
  SunAndMoonWidget: deferred(
    () => import('../forecast/sunAndMoon/SunAndMoonWidget'),
    'SunAndMoonWidget',
  ),
  NewsWidget: deferred(contentWidgets, 'NewsWidget'),
  LatestVideoWidget: deferred(contentWidgets, 'LatestVideoWidget'),
  RainRadarWidget: deferred(mapWidgets, 'RainRadarWidget'),
  MeanSeaLevelPressureWidget: deferred(mapWidgets, 'MeanSeaLevelPressureWidget'),
  SatelliteWidget: deferred(mapWidgets, 'SatelliteWidget'),
  InfraredWidget: deferred(mapWidgets, 'InfraredWidget'),
  ThunderstormRiskWidget: deferred(mapWidgets, 'ThunderstormRiskWidget'),
  RainAndPressureWidget: deferred(mapWidgets, 'RainAndPressureWidget'),
  AccumulativeRainfallWidget: deferred(mapWidgets, 'AccumulativeRainfallWidget'),
  MajicWindWidget: deferred(mapWidgets, 'MajicWindWidget'),
  MaximumTemperatureWidget: deferred(mapWidgets, 'MaximumTemperatureWidget'),
  MinimumTemperatureWidget: deferred(mapWidgets, 'MinimumTemperatureWidget'),
  FrostRiskWidget: deferred(mapWidgets, 'FrostRiskWidget'),
  MajicSwellWidget: deferred(mapWidgets, 'MajicSwellWidget'),
  BlitzortungWidget: deferred(mapWidgets, 'BlitzortungWidget'),
  CurrentWindWidget: deferred(mapWidgets, 'CurrentWindWidget'),
  RainForecastWidget: deferred(mapWidgets, 'RainForecastWidget'),
  WindForecastWidget: deferred(mapWidgets, 'WindForecastWidget'),
  TemperatureForecastWidget: deferred(mapWidgets, 'TemperatureForecastWidget'),
  SwellHeightForecastWidget: deferred(mapWidgets, 'SwellHeightForecastWidget'),
  SoilMoistureWidget: deferred(mapWidgets, 'SoilMoistureWidget'),
  SoilMoistureDeficitWidget: deferred(mapWidgets, 'SoilMoistureDeficitWidget'),
} satisfies Record<WidgetName, DashboardWidget>;

export const dashboardWidgets: WidgetRegistry = deferredWidgets;

/** Fetches the code of the named widgets ahead of their first drawing. */
export function prefetchWidgets(names: readonly WidgetName[]): void {
  for (const name of new Set(names)) void deferredWidgets[name].prefetch().catch(() => undefined);
}

/** The registry the dashboard draws from; a test may provide its own. */
export const WidgetRegistryContext = createContext<WidgetRegistry>(dashboardWidgets);
