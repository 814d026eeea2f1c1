/*
 * Declares the map widgets that play a list of frames. Each one pairs a title and a client request
 * with an image size and goes through `frameListWidget`, which supplies the fetching, the loading
 * state and the body. Nothing is fetched when the module loads; a request runs once its widget is
 * shown.
 */
import { client } from '../../api/client';
import { frameListWidget } from './frameListWidget';

/** The model charts and satellite loops, each with the declared size of its images. */

const MODEL = { width: 1024, height: 768 };
/**
 * Width over height is 1 here, against 1024 / 768 = 1.33 for `MODEL`.
 */
const SQUARE = { width: 701, height: 701 };

/**
 * The first argument only becomes the component's `displayName`; the heading on screen is `title`.
 */
export const MeanSeaLevelPressureWidget = frameListWidget('MeanSeaLevelPressureWidget', {
  title: 'Mean Sea Level Pressure',
  // The arrow puts the call off until the widget loads and keeps `client.maps` as `this`, which
  // passing the bare method would lose.
  request: () => client.maps.getMslp(),
  ...MODEL,
});
export const SatelliteWidget = frameListWidget('SatelliteWidget', {
  title: 'Satellite',
  request: () => client.maps.getSatellite(),
  ...SQUARE,
});
export const InfraredWidget = frameListWidget('InfraredWidget', {
  title: 'Infrared',
  request: () => client.maps.getInfrared(),
  ...SQUARE,
});
export const ThunderstormRiskWidget = frameListWidget('ThunderstormRiskWidget', {
  title: 'Thunderstorm Risk',
  request: () => client.maps.getThunderstormRisk(),
  ...MODEL,
});
export const RainAndPressureWidget = frameListWidget('RainAndPressureWidget', {
  title: 'Rain and Pressure',
  request: () => client.maps.getRainAndPressure(),
  ...MODEL,
});
/**
 * The heading says Cumulative while the component and request say Accumulative, so searching for
 * one won't find the other.
 */
export const AccumulativeRainfallWidget = frameListWidget('AccumulativeRainfallWidget', {
  title: 'Cumulative Rainfall',
  request: () => client.maps.getAccumulativeRainfall(),
  ...MODEL,
});
export const MajicWindWidget = frameListWidget('MajicWindWidget', {
  title: 'MajicWeather Wind Forecast',
  request: () => client.maps.getMajicWind(),
  ...MODEL,
});
export const MaximumTemperatureWidget = frameListWidget('MaximumTemperatureWidget', {
  title: 'Maximum Temperature',
  request: () => client.maps.getMaxTemp(),
  ...MODEL,
});
export const MinimumTemperatureWidget = frameListWidget('MinimumTemperatureWidget', {
  title: 'Minimum Temperature',
  request: () => client.maps.getMinTemp(),
  ...MODEL,
});
export const FrostRiskWidget = frameListWidget('FrostRiskWidget', {
  title: 'Frost Risk',
  request: () => client.maps.getFrostRisk(),
  ...MODEL,
});
export const MajicSwellWidget = frameListWidget('MajicSwellWidget', {
  title: 'MajicWeather Swell Forecast',
  request: () => client.maps.getMajicSwell(),
  ...MODEL,
});
