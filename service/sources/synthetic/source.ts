/**
 * The synthetic world as a source: invented but plausible weather, worked out on the spot for any
 * point and moment (so it needs no network and answers the same in every test), and the
 * gazetteer's places. It is every feature's source unless a setting names another.
 */
import { distanceKm, nearestPlaces } from '../../data/places';
import { suggestPlaces } from '../../data/suggest';
import { BoundedCache } from '../../data/lru';
import type { HourlyForecast, SourceMeta } from '../answers';
import { WORLDWIDE, type WeatherSource } from '../source';
import { dailyForecastAt } from './daily';
import { forecastPoint } from './forecastPoint';
import { HOUR, hourRecords } from './hourly';
import { modelConditions, stationConditions } from './observations';
import { elevationAt } from './terrain';
import { warningItems } from './warnings';
import { syntheticRadarMoments } from './mapFamilies';
import { airMassAt } from './model';
import { coarseGrid } from '../../images/views';

/** Beyond this the nearest gazetteer place is no longer "the place at the point". */
const POINT_REACH_KM = 150;

const META: SourceMeta = { demo: true };

const hourSpans = new BoundedCache<HourlyForecast>(500);

function hourly(lat: number, lon: number, now: number, fromMs: number, count: number) {
  const point = forecastPoint(lat, lon);
  const history = Math.max(0, Math.min(count, (Math.floor(now / HOUR) * HOUR - fromMs) / HOUR));
  return hourSpans.get(`${point.key}|${fromMs}|${count}|${history}`, () => ({
    meta: {
      lat: point.lat,
      lon: point.lon,
      elevation: point.height,
      history_hours: history,
      ...META,
    },
    hourly: hourRecords(point.lat, point.lon, fromMs, count, point.height),
  }));
}

export const syntheticSource: WeatherSource = {
  name: 'synthetic',
  read: {
    current: async (lat, lon, now) => ({ conditions: modelConditions(lat, lon, now), meta: META }),
    daily: async (lat, lon, now) => dailyForecastAt(lat, lon, now),
    hourly: async (lat, lon, now, fromMs, count) => hourly(lat, lon, now, fromMs, count),
    observations: async (lat, lon, limit, now) => ({
      conditions: stationConditions(lat, lon, limit, now),
      meta: META,
    }),
    places: async (query) => suggestPlaces(query),
    point: async (lat, lon) => {
      const place = nearestPlaces(lat, lon, 1)[0];
      return place && distanceKm(lat, lon, place.lat, place.lon) <= POINT_REACH_KM
        ? place
        : undefined;
    },
    elevation: async (points) => points.map(({ lat, lon }) => elevationAt(lat, lon)),
    warnings: async (now, mode) => ({ ...warningItems(mode, now), meta: META }),
    radar: {
      moments: async (now) => syntheticRadarMoments(now),
      grid: async (view, step, ms) =>
        coarseGrid(view, step, (lat, lon) => airMassAt(lat, lon, ms).rainRate),
    },
  },
  attribution: {
    text: 'Places from GeoNames',
    licence: 'CC BY 4.0',
    link: 'https://www.geonames.org',
  },
  demo: ['current', 'daily', 'hourly', 'observations', 'elevation', 'warnings', 'radar'],
  coverage: WORLDWIDE,
  freshness: {},
};
