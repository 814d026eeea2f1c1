import type { ComponentType } from 'react';
import type { Coords } from '../data/locationRecords';

/** The widgets the catalogue names; several items may draw the same widget with other inputs. */
export type WidgetName =
  | 'Warnings'
  | 'ForecastSummary'
  | 'DayParts'
  | 'Next24Hours'
  | 'Next9DaysWidget'
  | 'CurrentConditionsWidget'
  | 'OutlookWidget'
  | 'TrendsWidget'
  | 'ObservationsWidget'
  | 'SunAndMoonWidget'
  | 'NewsWidget'
  | 'RainRadarWidget'
  | 'LatestVideoWidget'
  | 'MeanSeaLevelPressureWidget'
  | 'SatelliteWidget'
  | 'InfraredWidget'
  | 'BlitzortungWidget'
  | 'ThunderstormRiskWidget'
  | 'RainAndPressureWidget'
  | 'AccumulativeRainfallWidget'
  | 'RainForecastWidget'
  | 'CurrentWindWidget'
  | 'WindForecastWidget'
  | 'MajicWindWidget'
  | 'MaximumTemperatureWidget'
  | 'MinimumTemperatureWidget'
  | 'FrostRiskWidget'
  | 'TemperatureForecastWidget'
  | 'SwellHeightForecastWidget'
  | 'MajicSwellWidget'
  | 'SoilMoistureWidget'
  | 'SoilMoistureDeficitWidget';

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

/** A widget as the dashboard draws it. */
export type DashboardWidget = ComponentType<WidgetProps>;
