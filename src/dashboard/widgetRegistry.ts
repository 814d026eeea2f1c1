import { createContext, type ComponentType } from 'react';
import { LatestVideoWidget } from '../content/LatestVideoWidget';
import { NewsWidget } from '../content/NewsWidget';
import type { Coords } from '../data/locationRecords';
import { CurrentConditionsWidget } from '../forecast/CurrentConditionsWidget';
import { DayParts } from '../forecast/DayParts';
import { ForecastSummary } from '../forecast/ForecastSummary';
import { Next24Hours } from '../forecast/Next24Hours';
import { Next9DaysWidget } from '../forecast/Next9DaysWidget';
import { ObservationsWidget } from '../forecast/ObservationsWidget';
import { OutlookWidget } from '../forecast/OutlookWidget';
import { SunAndMoonWidget } from '../forecast/SunAndMoonWidget';
import { TrendsWidget } from '../forecast/TrendsWidget';
import * as frameListMaps from '../maps/frameListMaps';
import { SoilMoistureDeficitWidget, SoilMoistureWidget } from '../maps/imageMaps';
import {
  BlitzortungWidget,
  CurrentWindWidget,
  RainForecastWidget,
  SwellHeightForecastWidget,
  TemperatureForecastWidget,
  WindForecastWidget,
} from '../maps/pageMaps';
import { RainRadarWidget } from '../maps/RainRadarWidget';
import { Warnings } from '../warnings/Warnings';
import type { WidgetName } from './catalogue';

/**
 * What the dashboard hands a widget: the active location's members that its catalogue entry names,
 * its fixed `type`, and the action that opens its overflow menu (absent for the warnings). Only
 * the named members are given, so a widget that needs none is not redrawn by a location change.
 */
export type WidgetProps = {
  name?: string;
  fullLocation?: string;
  coords?: Coords;
  type?: string;
  onOverflow?: () => void;
};

export type DashboardWidget = ComponentType<WidgetProps>;

export type WidgetRegistry = Partial<Record<WidgetName, DashboardWidget>>;

/**
 * The widget drawn for each of the catalogue's widget names. A widget is registered by adding it
 * here under its name, for example `OutlookWidget,` after importing it; every catalogue item that
 * names it then draws it. A name without a widget draws nothing.
 */
export const dashboardWidgets: WidgetRegistry = {
  Warnings,
  ForecastSummary,
  DayParts,
  Next24Hours,
  Next9DaysWidget,
  CurrentConditionsWidget,
  OutlookWidget,
  TrendsWidget,
  ObservationsWidget,
  SunAndMoonWidget,
  NewsWidget,
  LatestVideoWidget,
  RainRadarWidget,
  ...frameListMaps,
  BlitzortungWidget,
  CurrentWindWidget,
  RainForecastWidget,
  WindForecastWidget,
  TemperatureForecastWidget,
  SwellHeightForecastWidget,
  SoilMoistureWidget,
  SoilMoistureDeficitWidget,
};

/** The registry the dashboard draws from; a test may provide its own. */
export const WidgetRegistryContext = createContext<WidgetRegistry>(dashboardWidgets);
