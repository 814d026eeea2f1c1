/**
 * Observation records: the modelled conditions at a point, and the latest readings of personal
 * weather stations near it. Stations stand near gazetteer places and read the same weather model,
 * each with its own small sensor bias, a few minutes behind the clock.
 */
import { cardinal } from '../forecast/words';
import { forecastPoint } from './forecastPoint';
import { HOUR } from './hourly';
import { weatherAt } from './model';
import { isNearbyStation } from './nearbyStations';
import { localDateTimeText, localDayStart } from '../../data/nzTime';
import { distanceKm, nearestPlaces, type Place } from '../../data/places';
import { seededRandom } from '../../data/random';
import { elevationAt } from './terrain';
import type { Sent } from '../../../src/api/types';

const tenth = (n: number) => Math.round(n * 10) / 10;
const STATION_WORDS = [
  'Heights',
  'Road',
  'Park',
  'Valley',
  'Village',
  'East',
  'West',
  'Hill',
  'Central',
  'Farm',
];

/** Rain since local midnight, from the model's hourly rates. */
function rainToday(lat: number, lon: number, now: number, height: number): number {
  let total = 0;
  for (let t = localDayStart(now); t < now; t += HOUR / 2)
    total += weatherAt(lat, lon, t, height).rainRate / 2;
  return tenth(total);
}

function reading(lat: number, lon: number, at: number, height: number, now: number) {
  const w = weatherAt(lat, lon, at, height);
  return {
    temperature: tenth(w.temperature),
    precipitation_total: rainToday(lat, lon, now, height),
    wind_direction_cardinal: cardinal(w.windDirection),
    wind_speed: Math.round(w.windSpeed),
    dew_point: tenth(w.dewPoint),
    humidity: Math.round(w.humidity),
    pressure: tenth(w.pressure),
    uv_index: Math.round(w.uv),
    solar_radiation: Math.round(w.solar),
  };
}

/** The modelled conditions for the point; `valid` in Unix seconds of the latest ten minutes. */
export function modelConditions(latitude: number, longitude: number, now: number) {
  const point = forecastPoint(latitude, longitude);
  const valid = Math.floor(now / 600000) * 600000;
  const place = nearestPlaces(point.lat, point.lon, 1)[0];
  return {
    valid: valid / 1000,
    name: place ? place.name : 'Forecast point',
    id: `twc-${point.key}`,
    ...reading(point.lat, point.lon, valid, point.height, now),
  } satisfies Sent['observation'];
}

/** Where a place's station stands, a little off the place, with the rest of its draws to come. */
function stationSite(place: Place) {
  const random = seededRandom(`station|${place.id}`);
  const lat = place.lat + (random() - 0.5) * 0.04;
  const lon = place.lon + (random() - 0.5) * 0.05;
  return { place, lat, lon, random };
}

type StationSite = ReturnType<typeof stationSite>;

function station(site: StationSite, lat: number, lon: number, now: number) {
  const { place, lat: sLat, lon: sLon, random } = site;
  const word = STATION_WORDS[Math.floor(random() * STATION_WORDS.length)];
  const id = `I${place.name
    .replace(/[^A-Za-z]/g, '')
    .slice(0, 6)
    .toUpperCase()}${1 + Math.floor(random() * 40)}`;
  const bias = (random() - 0.5) * 0.8;
  const lag = (1 + Math.floor(random() * 9)) * 60000;
  const valid = Math.floor((now - lag) / 60000) * 60000;
  const values = reading(sLat, sLon, valid, elevationAt(sLat, sLon), now);
  return {
    type: 'pws' as const,
    valid: localDateTimeText(valid, true),
    name: `${place.name} ${word}`,
    id,
    lat: Math.round(sLat * 1000) / 1000,
    lon: Math.round(sLon * 1000) / 1000,
    ...values,
    temperature: tenth(values.temperature + bias),
    distance_km: tenth(distanceKm(lat, lon, sLat, sLon)),
  } satisfies Sent['observation'];
}

/** How many of the nearest places are looked at for each station asked for. */
const CANDIDATES_PER_STATION = 3;

/**
 * Up to `limit` stations, nearest first: only those near the point and on its side of the main
 * divide, so a place far from any station gets none.
 */
export function stationConditions(latitude: number, longitude: number, limit: number, now: number) {
  const point = { lat: latitude, lon: longitude };
  return nearestPlaces(latitude, longitude, limit * CANDIDATES_PER_STATION)
    .map(stationSite)
    .filter((site) => isNearbyStation(point, site))
    .slice(0, limit)
    .map((site) => station(site, latitude, longitude, now));
}
