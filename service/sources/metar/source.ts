/**
 * Station readings from New Zealand's aerodromes: the aviation weather data API's METAR reports
 * (US government public data), one call for the country's box every ten minutes, kept in the
 * shared cache. A point is offered the aerodromes near it and on its side of the main divide,
 * nearest first; none near gives an empty list, and the app then shows the modelled conditions.
 */
import { distanceKm } from '../../data/places';
import { localDateTimeText } from '../../data/nzTime';
import type { StationReading } from '../answers';
import { cardinal } from '../forecast/words';
import type { WeatherSettings } from '../settings';
import {
  fetchedMeta,
  WORLDWIDE,
  type Attribution,
  type SourceDeps,
  type WeatherSource,
} from '../source';
import { isNearbyStation } from '../synthetic/nearbyStations';
import { parseReports, type MetarReport } from './reports';

export const METAR = 'metar';
/** The country's box, south-west and north-east corners (the API's lat0,lon0,lat1,lon1). */
export const NZ_BOX = '-47.5,166,-34,179';
/** Aerodromes report every half hour or hour; the terms ask for one call a minute at most. */
const FRESH_MS = 10 * 60_000;
const DAILY_CALLS = 1000;
/** A report older than this tells no longer of now. */
const STALE_MS = 3 * 3_600_000;
const KMH_PER_KNOT = 1.852;

const ATTRIBUTION: Attribution = {
  text: 'METAR reports from the Aviation Weather Center',
  licence: 'public domain',
  link: 'https://aviationweather.gov/data/api/',
  changes: 'Humidity is worked out from the dew point, and winds are given in km/h',
};

const tenth = (n: number) => Math.round(n * 10) / 10;
const kmh = (knots: number | undefined) =>
  knots === undefined ? undefined : Math.round(knots * KMH_PER_KNOT);

/** Relative humidity from temperature and dew point (Magnus formula). */
function humidityOf(temperature: number, dewPoint: number): number {
  const vapour = (t: number) => Math.exp((17.625 * t) / (243.04 + t));
  return Math.min(100, Math.round((100 * vapour(dewPoint)) / vapour(temperature)));
}

function reading(report: MetarReport, lat: number, lon: number) {
  const { temperature, dewPoint, windDirection, windSpeed } = report;
  // A variable wind ("VRB") has no direction to give; a calm one none to speak of.
  const direction =
    windSpeed === undefined
      ? undefined
      : windSpeed === 0
        ? 'Calm'
        : windDirection === undefined
          ? 'Variable'
          : cardinal(windDirection);
  return {
    type: 'pws' as const,
    valid: localDateTimeText(report.observed, true),
    name: report.name,
    id: report.id,
    lat: report.lat,
    lon: report.lon,
    temperature,
    dew_point: dewPoint,
    humidity: dewPoint === undefined ? undefined : humidityOf(temperature, dewPoint),
    wind_direction_cardinal: direction,
    wind_speed: kmh(windSpeed),
    wind_gust: kmh(report.windGust),
    pressure: report.pressure,
    precipitation_total: undefined,
    uv_index: undefined,
    solar_radiation: undefined,
    distance_km: tenth(distanceKm(lat, lon, report.lat, report.lon)),
  } satisfies StationReading & { wind_gust?: number };
}

export function metarSource(settings: WeatherSettings, deps: SourceDeps): WeatherSource {
  const url = `${settings.aviationWeatherUrl}/metar?bbox=${NZ_BOX}&format=json`;
  const parse = (body: string) => {
    const read = parseReports(body);
    for (const skipped of read.skipped) deps.logSkipped?.(METAR, `${skipped}: left out`);
    return read.reports;
  };

  return {
    name: METAR,
    read: {
      async observations(lat, lon, limit, now) {
        const fetched = await deps.upstream.get({
          source: METAR,
          key: 'nz',
          url,
          parse,
          freshMs: FRESH_MS,
          dailyCalls: DAILY_CALLS,
        });
        const point = { lat, lon };
        const conditions = fetched.value
          .filter((report) => now - report.observed <= STALE_MS && isNearbyStation(point, report))
          .map((report) => reading(report, lat, lon))
          .sort((a, b) => a.distance_km - b.distance_km)
          .slice(0, limit);
        return { conditions, meta: fetchedMeta(ATTRIBUTION, fetched) };
      },
    },
    attribution: ATTRIBUTION,
    coverage: WORLDWIDE,
    freshness: { observations: FRESH_MS },
  };
}
