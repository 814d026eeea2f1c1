/*
 * Builds one page component per tab when the module loads, then hands the pages to `MapTabs` in
 * the order of `MAPS_TAB_NAMES`. That list also decides the opening tab, since `MapTabs` starts on
 * its first entry. `MAPS_PAGES` is typed by the route names, so a route added without a page does
 * not compile. Nothing is requested here: widgets load their own maps once their page is mounted.
 */
import type { ComponentType } from 'react';
import { MAPS_TAB_NAMES, type MapsTabParamList } from '../../app/navigation/routes';
import {
  AccumulativeRainfallWidget,
  FrostRiskWidget,
  InfraredWidget,
  MajicSwellWidget,
  MajicWindWidget,
  MaximumTemperatureWidget,
  MeanSeaLevelPressureWidget,
  MinimumTemperatureWidget,
  RainAndPressureWidget,
  SatelliteWidget,
  ThunderstormRiskWidget,
} from './frameListMaps';
import { SoilMoistureDeficitWidget, SoilMoistureWidget } from './imageMaps';
import { MapTabs, type TabEntry } from '../MapTabs';
import type { MapWidgetProps } from '../mapWidgetProps';
import {
  BlitzortungWidget,
  CurrentWindWidget,
  OfficialWarningsWidget,
  RainForecastWidget,
  SwellHeightForecastWidget,
  TemperatureForecastWidget,
  WindForecastWidget,
} from './pageMaps';
import { TabPage } from '../TabPage';

/** A tab page stacking map widgets with their headers, in the player's screen layout. */
function mapsPage(name: string, widgets: readonly ComponentType<MapWidgetProps>[]) {
  // Created once per `mapsPage` call, outside rendering. A component made during a render would be
  // a new type each time, and React would remount the page and lose its loaded maps.
  function MapsPage() {
    // The index can serve as key because a page's widget list never changes. `isWidget={false}`
    // must be given, as frame list widgets otherwise take the dashboard layout.
    return (
      <TabPage>
        {widgets.map((Widget, index) => (
          <Widget key={index} showSectionHeader isWidget={false} />
        ))}
      </TabPage>
    );
  }
  // Without this, every page would appear as "MapsPage" in React's tools and warnings.
  MapsPage.displayName = name;
  return MapsPage;
}

/** Each tab's page; the tabs' order is the route list's. */
const MAPS_PAGES: { [Name in keyof MapsTabParamList]: ComponentType } = {
  Warnings: mapsPage('WarningsScreen', [OfficialWarningsWidget]),
  Observations: mapsPage('ObservationsScreen', [
    MeanSeaLevelPressureWidget,
    SatelliteWidget,
    InfraredWidget,
  ]),
  Lightning: mapsPage('LightningScreen', [BlitzortungWidget, ThunderstormRiskWidget]),
  'Rain Forecast': mapsPage('RainForecastScreen', [
    RainAndPressureWidget,
    AccumulativeRainfallWidget,
    RainForecastWidget,
  ]),
  'Wind Forecast': mapsPage('WindScreen', [CurrentWindWidget, WindForecastWidget, MajicWindWidget]),
  Temperature: mapsPage('TemperatureScreen', [
    MaximumTemperatureWidget,
    MinimumTemperatureWidget,
    FrostRiskWidget,
    TemperatureForecastWidget,
  ]),
  Marine: mapsPage('MarineScreen', [SwellHeightForecastWidget, MajicSwellWidget]),
  Rural: mapsPage('RuralScreen', [SoilMoistureWidget, SoilMoistureDeficitWidget]),
};

/**
 * Reordering the keys of `MAPS_PAGES` moves no tab; only the name list does.
 */
const MAPS_TABS: readonly TabEntry[] = MAPS_TAB_NAMES.map((name) => ({
  name,
  page: MAPS_PAGES[name],
}));

/** The Maps screen: eight tabs of maps, opening on the official warnings. */
export function MapsTabs() {
  return <MapTabs tabs={MAPS_TABS} />;
}
