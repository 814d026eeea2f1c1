/**
 * Open-Meteo (https://open-meteo.com): forecasts for any point from the best global models (or
 * the one `FORECAST_MODEL` names) and heights from the Copernicus DEM GLO-90, under CC BY 4.0.
 * Forecasts are kept per 0.05° grid point (about 5 km), heights per 0.001°.
 */
import type { LatLon } from '../answers';
import { gridPoint } from '../grid';
import type { WeatherSettings } from '../settings';
import {
  fetchedMeta,
  WORLDWIDE,
  type Attribution,
  type SourceDeps,
  type WeatherSource,
} from '../source';
import { hourlyReaders } from '../forecast/hourlyAnswers';
import { currentReading, hoursOf } from './forecast';
import { elevationUrl, forecastUrl, parseElevations, parseForecast } from './forecastAnswer';

export const OPEN_METEO = 'open-meteo';
const FORECAST_GRID = 0.05;
const ELEVATION_GRID = 0.001;
/** Models run every one to six hours; within half an hour an answer is as good as new. */
const FORECAST_FRESH_MS = 30 * 60_000;
/** The ground does not move. */
const ELEVATION_FRESH_MS = 30 * 24 * 3_600_000;
/** Points per call of the elevation API. */
const ELEVATION_BATCH = 100;

const ATTRIBUTION: Attribution = {
  changes: 'Day parts and icons are made by the service from its hours',
  text: 'Weather data by Open-Meteo.com',
  licence: 'CC BY 4.0',
  link: 'https://open-meteo.com/',
};
const ELEVATION_ATTRIBUTION: Attribution = {
  text: 'Elevation data by Open-Meteo.com from the Copernicus DEM GLO-90',
  licence: 'CC BY 4.0',
  link: 'https://open-meteo.com/en/docs/elevation-api',
};

export function openMeteoSource(
  settings: WeatherSettings,
  { upstream }: SourceDeps,
): WeatherSource {
  const { url, model, dailyCalls, apiKey } = settings.openMeteo;

  async function forecastAt(lat: number, lon: number) {
    const point = gridPoint(lat, lon, FORECAST_GRID);
    const fetched = await upstream.get({
      source: OPEN_METEO,
      key: `forecast|${model}|${point.key}`,
      url: forecastUrl(url, point.lat, point.lon, model, apiKey),
      parse: parseForecast,
      freshMs: FORECAST_FRESH_MS,
      dailyCalls,
    });
    return {
      read: hoursOf(fetched.value),
      point,
      meta: fetchedMeta(ATTRIBUTION, fetched),
      readingAt: () => currentReading(fetched.value),
    };
  }

  async function elevations(points: LatLon[]): Promise<number[]> {
    const heights: number[] = [];
    for (let at = 0; at < points.length; at += ELEVATION_BATCH) {
      const batch = points
        .slice(at, at + ELEVATION_BATCH)
        .map((p) => gridPoint(p.lat, p.lon, ELEVATION_GRID));
      const fetched = await upstream.get({
        source: OPEN_METEO,
        key: `elevation|${batch.map((p) => p.key).join(';')}`,
        url: elevationUrl(url, batch, apiKey),
        parse: (body) => parseElevations(body, batch.length),
        freshMs: ELEVATION_FRESH_MS,
        dailyCalls,
      });
      heights.push(...fetched.value);
    }
    return heights;
  }

  return {
    name: OPEN_METEO,
    read: {
      ...hourlyReaders(OPEN_METEO, forecastAt),
      elevation: elevations,
    },
    attribution: ATTRIBUTION,
    credits: { elevation: ELEVATION_ATTRIBUTION },
    coverage: WORLDWIDE,
    freshness: {
      current: FORECAST_FRESH_MS,
      daily: FORECAST_FRESH_MS,
      hourly: FORECAST_FRESH_MS,
      elevation: ELEVATION_FRESH_MS,
    },
  };
}
