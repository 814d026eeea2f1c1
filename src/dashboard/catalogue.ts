/**
 * Every item a dashboard can hold, in the recommended order, with its recommended setting and what
 * the dashboard draws for it. The list is never handed out itself: readers get fresh copies.
 */
import type { ActiveLocation } from '../data/locationRecords';
import type { WidgetName, WidgetProps } from './widgetProps';

/** One entry of a layout, members in stored order. */
export type DashboardItem = { id: string; text: string; enabled: boolean };

/** The active location's members a widget may take. */
export type LocationInput = 'name' | 'fullLocation' | 'coords';

/** How an item is drawn: its widget, the location members it takes, its fixed `type`. */
export type ItemWidget = {
  widget: WidgetName;
  location: readonly LocationInput[];
  type?: string;
  /** False only for the warnings, which have no overflow menu. */
  overflow: boolean;
};

type CatalogueEntry = DashboardItem & ItemWidget;

function entry(
  id: string,
  text: string,
  enabled: boolean,
  widget: WidgetName,
  location: readonly LocationInput[] = [],
  type?: string,
): CatalogueEntry {
  return { id, text, enabled, widget, location, type, overflow: widget !== 'Warnings' };
}

const NAME_COORDS = ['name', 'coords'] as const;
const NAME_FULL = ['name', 'fullLocation'] as const;

/** The regional radars: id part, label and radar key; each has a 300 km and a 120 km range. */
const RADAR_REGIONS = [
  ['Northland', 'Northland', 'northland'],
  ['Auckland', 'Auckland', 'auckland'],
  ['BayOfPlenty', 'Bay of Plenty', 'bayofplenty'],
  ['Taranaki', 'Taranaki', 'taranaki'],
  ['HawkesBay', "Hawke's Bay", 'hawkesbay'],
  ['Wellington', 'Wellington', 'wellington'],
  ['Westland', 'Westland', 'westland'],
  ['Canterbury', 'Canterbury', 'canterbury'],
  ['Otago', 'Otago', 'otago'],
  ['Southland', 'Southland', 'southland'],
] as const;

const regionalRadars = RADAR_REGIONS.flatMap(([idPart, label, key]) =>
  ['300km', '120km'].map((range) =>
    entry(
      `rainRadar${idPart}${range}`,
      `Live / Real Time ${label} ${range} Rain Radar`,
      false,
      'RainRadarWidget',
      ['coords'],
      `${key}${range}`,
    ),
  ),
);

const CATALOGUE: readonly CatalogueEntry[] = [
  entry('warnings', 'Warnings', true, 'Warnings', ['coords']),
  entry('forecastSummary', 'Forecast Summary', false, 'ForecastSummary', NAME_COORDS),
  entry('dayParts', 'Day Part Forecast', false, 'DayParts', NAME_COORDS),
  entry('next24Hours', 'Next 24 Hours', false, 'Next24Hours', NAME_COORDS),
  entry('next9Days', 'Next 9 Days', false, 'Next9DaysWidget', NAME_COORDS),
  entry('conditions', 'Current Conditions', true, 'CurrentConditionsWidget', NAME_COORDS),
  entry('outlook', 'Outlook', true, 'OutlookWidget', NAME_COORDS),
  entry('rainTrends', 'Rain Trends', true, 'TrendsWidget', NAME_FULL, 'Rain'),
  entry('windTrends', 'Wind Trends', false, 'TrendsWidget', NAME_FULL, 'Wind'),
  entry('tempTrends', 'Temperature Trends', false, 'TrendsWidget', NAME_FULL, 'Temperature'),
  entry('fogTrends', 'Fog/Cloud Trends', false, 'TrendsWidget', NAME_FULL, 'Fog'),
  entry('frostTrends', 'Frost Trends', false, 'TrendsWidget', NAME_FULL, 'Frost'),
  entry('observations', 'Observations', true, 'ObservationsWidget', ['coords']),
  entry('sunAndMoon', 'Sun and Moon', true, 'SunAndMoonWidget', NAME_COORDS),
  entry('news', 'Latest News', true, 'NewsWidget'),
  entry('rainRadar', 'Latest 24 Hours NZ Rain Radar', false, 'RainRadarWidget', [], '24hour'),
  entry(
    'rainRadarRealTime',
    'Live / Real Time NZ Rain Radar',
    true,
    'RainRadarWidget',
    ['coords'],
    'realtime',
  ),
  ...regionalRadars,
  entry('latestVideo', 'Latest Video', true, 'LatestVideoWidget'),
  entry('meanSeaLevelPressure', 'Mean Sea Level Pressure Map', false, 'MeanSeaLevelPressureWidget'),
  entry('satellite', 'Satellite Map', false, 'SatelliteWidget'),
  entry('infrared', 'Infrared Map', false, 'InfraredWidget'),
  entry('blitzortung', 'Blitzortung Map', false, 'BlitzortungWidget'),
  entry('thunderstormRisk', 'Thunderstorm Risk Map', false, 'ThunderstormRiskWidget'),
  entry('rainAndPressure', 'Rain and Pressure Map', false, 'RainAndPressureWidget'),
  entry('accumulativeRainfall', 'Cumulative Rainfall Map', false, 'AccumulativeRainfallWidget'),
  entry('rainForecast', 'PredictWind Rain Forecast Map', false, 'RainForecastWidget'),
  entry('currentWind', 'Current Wind Map', false, 'CurrentWindWidget'),
  entry('windForecast', 'PredictWind Wind Forecast Map', false, 'WindForecastWidget'),
  entry('majicWind', 'MajicWeather Wind Forecast Map', false, 'MajicWindWidget'),
  entry('maxTemp', 'Maximum Temperature Map', false, 'MaximumTemperatureWidget'),
  entry('minTemp', 'Minimum Temperature Map', false, 'MinimumTemperatureWidget'),
  entry('frostRisk', 'Frost Risk Map', false, 'FrostRiskWidget'),
  entry(
    'temperatureForecast',
    'PredictWind Temperature Forecast Map',
    false,
    'TemperatureForecastWidget',
  ),
  entry('swellHeightForecast', 'PredictWind Wave Forecast Map', false, 'SwellHeightForecastWidget'),
  entry('majicSwell', 'MajicWeather Swell Forecast Map', false, 'MajicSwellWidget'),
  entry('soilMoisture', 'Soil Moisture', false, 'SoilMoistureWidget'),
  entry(
    'soilMoistureDeficit',
    'Soil Moisture Deficit & Anomaly',
    false,
    'SoilMoistureDeficitWidget',
  ),
];

const BY_ID = new Map(CATALOGUE.map((item) => [item.id, item]));

/** A fresh copy of the recommended layout: all items in catalogue order, the defaults on. */
export function catalogueLayout(): DashboardItem[] {
  return CATALOGUE.map(({ id, text, enabled }) => ({ id, text, enabled }));
}

/** The recommended entry for an id, or undefined for an id the catalogue does not know. */
export function catalogueItem(id: string): DashboardItem | undefined {
  const known = BY_ID.get(id);
  return known && { id: known.id, text: known.text, enabled: known.enabled };
}

/** What the dashboard draws for an id, or undefined for an id the catalogue does not know. */
export function itemWidget(id: string): ItemWidget | undefined {
  const known = BY_ID.get(id);
  return (
    known && {
      widget: known.widget,
      location: known.location,
      type: known.type,
      overflow: known.overflow,
    }
  );
}

/** The inputs an item's widget is given: the location members it names and its fixed type. */
export function itemInputs(
  drawn: ItemWidget,
  location: Pick<ActiveLocation, LocationInput>,
): WidgetProps {
  const inputs: WidgetProps = { type: drawn.type };
  if (drawn.location.includes('name')) inputs.name = location.name;
  if (drawn.location.includes('fullLocation')) inputs.fullLocation = location.fullLocation;
  if (drawn.location.includes('coords')) inputs.coords = location.coords;
  return inputs;
}
