/*
 * Builds the tabbed maps screen from a fixed table. Each entry pairs a tab name with a page
 * component that `mapsPage` makes from a list of widgets, and `MapTabs` is handed the finished
 * table. The pages are made once, when the module loads, so each render passes on the same
 * component types.
 */
import type { ComponentType } from 'react';
import type { MapsTabParamList } from '../app/navigation/routes';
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
import { MapTabs, type TabEntry } from './MapTabs';
import type { MapWidgetProps } from './mapWidgetProps';
import {
  BlitzortungWidget,
  CurrentWindWidget,
  MetserviceWarningsWidget,
  RainForecastWidget,
  SwellHeightForecastWidget,
  TemperatureForecastWidget,
  WindForecastWidget,
} from './pageMaps';
import { TabPage } from './TabPage';

/** A tab page stacking map widgets with their headers, in the player's screen layout. */
function mapsPage(name: string, widgets: readonly ComponentType<MapWidgetProps>[]) {
  // Closes over `widgets`, so the page takes no props and can be given to a tab as a plain
  // component.
  function MapsPage() {
    // The index can serve as the key because a page's widget list is fixed when the page is made;
    // nothing is added, removed or reordered later.
    return (
      <TabPage>
        {widgets.map((Widget, index) => (
          <Widget key={index} showSectionHeader isWidget={false} />
        ))}
      </TabPage>
    );
  }
  // Without this, the pages would share the name `MapsPage` in React's tools and warnings.
  MapsPage.displayName = name;
  return MapsPage;
}

/**
 * Kept at module level because calling `mapsPage` during a render would give new component types,
 * and React would then unmount the widgets and lose their state.
 */
const MAPS_TABS: readonly TabEntry<keyof MapsTabParamList>[] = [
  { name: 'Warnings', page: mapsPage('WarningsScreen', [MetserviceWarningsWidget]) },
  {
    name: 'Observations',
    page: mapsPage('ObservationsScreen', [
      MeanSeaLevelPressureWidget,
      SatelliteWidget,
      InfraredWidget,
    ]),
  },
  {
    name: 'Lightning',
    page: mapsPage('LightningScreen', [BlitzortungWidget, ThunderstormRiskWidget]),
  },
  {
    name: 'Rain Forecast',
    page: mapsPage('RainForecastScreen', [
      RainAndPressureWidget,
      AccumulativeRainfallWidget,
      RainForecastWidget,
    ]),
  },
  {
    name: 'Wind Forecast',
    page: mapsPage('WindScreen', [CurrentWindWidget, WindForecastWidget, MajicWindWidget]),
  },
  {
    name: 'Temperature',
    page: mapsPage('TemperatureScreen', [
      MaximumTemperatureWidget,
      MinimumTemperatureWidget,
      FrostRiskWidget,
      TemperatureForecastWidget,
    ]),
  },
  { name: 'Marine', page: mapsPage('MarineScreen', [SwellHeightForecastWidget, MajicSwellWidget]) },
  { name: 'Rural', page: mapsPage('RuralScreen', [SoilMoistureWidget, SoilMoistureDeficitWidget]) },
];

/** The Maps screen: eight tabs of maps, opening on the MetService warnings. */
export function MapsTabs() {
  return <MapTabs tabs={MAPS_TABS} />;
}
