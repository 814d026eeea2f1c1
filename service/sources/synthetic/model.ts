/**
 * The weather itself: one deterministic field of time and place that every answer samples, so that
 * stations, modelled conditions, hourly and daily forecasts, radar and maps all tell the same story.
 * Rain systems drift from the south-west to the north-east across the country and grow and decay
 * over a day or two; temperature follows latitude, season, the day's cycle, height and cloud.
 */
import { noise3 } from '../../data/random';
import { sunElevationSine, solarHour } from './sky';
import { elevationAt } from './terrain';

/** The part of the weather that does not depend on the ground: enough for radar and cloud maps. */
export type AirMass = {
  /** 0 to 1: how deep and active the weather system is; high means low pressure */
  synoptic: number;
  /** 0 to 1: small-scale convection */
  cells: number;
  /** mm per hour */
  rainRate: number;
  /** 0 to 100 */
  cloud: number;
  /** at sea level */
  pressure: number;
  /** degrees the wind blows from */
  windDirection: number;
  /** km/h over open ground */
  windSpeed: number;
  hours: number;
  drift: [number, number];
};

export type Sample = AirMass & {
  temperature: number;
  dewPoint: number;
  humidity: number;
  windGust: number;
  uv: number;
  solar: number;
  /** 0 to 1: how favourable for thunderstorms */
  instability: number;
  /** metres */
  waveHeight: number;
};

const KM_PER_DEG = 111.2;
const DRIFT_EAST_KMH = 32;
const DRIFT_NORTH_KMH = 9;

const magnus = (t: number) => (17.62 * t) / (243.12 + t);

/** More rain where the westerlies rise over the Main Divide and the western ranges. */
function westernUplift(lat: number, lon: number, windDirection: number): number {
  const westerly = Math.max(0, Math.cos(((windDirection - 285) * Math.PI) / 180));
  const divideLon = 172.4 + (lat + 42.4) * 1.76;
  const westCoast = lat < -41.3 && lat > -46.3 && lon < divideLon ? 1 : 0;
  const eastOfDivide = lat < -41.6 && lon > divideLon ? 0.35 : 1;
  return (1 + westerly * westCoast * 1.6) * (westerly > 0.5 ? eastOfDivide : 1);
}

export function airMassAt(lat: number, lon: number, ms: number): AirMass {
  const hours = ms / 3600000;
  const east = ((lon + 360) % 360) * KM_PER_DEG * 0.755 - DRIFT_EAST_KMH * hours;
  const north = lat * KM_PER_DEG - DRIFT_NORTH_KMH * hours;
  const synoptic = noise3(east / 650, north / 650, hours / 40, 11);
  const bands = noise3(east / 140, north / 140, hours / 7, 12);
  const cells = noise3(east / 35, north / 35, hours / 2, 13);
  const wetness = 0.6 * synoptic + 0.3 * bands + 0.1 * cells;
  const windDirection =
    (((270 + 260 * (noise3(east / 900, north / 900, hours / 60, 14) - 0.5)) % 360) + 360) % 360;
  const rainRate = Math.max(0, (wetness - 0.63) * 12 * westernUplift(lat, lon, windDirection));
  return {
    synoptic,
    cells,
    rainRate,
    cloud: Math.min(100, Math.max(0, ((wetness - 0.33) / 0.3) * 100)),
    pressure: 1036 - 42 * synoptic,
    windDirection,
    windSpeed: 4 + 55 * synoptic * noise3(east / 300, north / 300, hours / 12, 16),
    hours,
    drift: [east, north],
  };
}

/** The full weather at a point; `height` (metres) defaults to the ground's. */
export function weatherAt(
  lat: number,
  lon: number,
  ms: number,
  height = elevationAt(lat, lon),
): Sample {
  const air = airMassAt(lat, lon, ms);
  const [east, north] = air.drift;
  const sunSine = sunElevationSine(lat, lon, ms);
  const dayOfYear = (air.hours / 24) % 365.2425;
  const absLat = Math.abs(lat);
  const annualMean = 16.5 - 0.6 * (absLat - 35);
  const season = (5 + 0.1 * (absLat - 35)) * Math.cos((2 * Math.PI * (dayOfYear - 35)) / 365.2425);
  const dailyRange = (4.5 + Math.min(height / 250, 2.5)) * (1 - 0.5 * (air.cloud / 100));
  const daily = dailyRange * Math.cos((2 * Math.PI * (solarHour(lon, ms) - 15)) / 24);
  const anomaly = 6 * (noise3(east / 800, north / 800, air.hours / 50, 15) - 0.5);
  const temperature = annualMean + season + daily + anomaly - (6.5 * height) / 1000;

  const dryness = Math.max(0, 0.6 - air.cloud / 160);
  const spread =
    0.8 + dryness * 14 * (0.55 + 0.45 * Math.max(0, daily / Math.max(dailyRange, 0.1)));
  const dewPoint = temperature - spread;
  const humidity = Math.min(100, 100 * Math.exp(magnus(dewPoint) - magnus(temperature)));
  const windSpeed = air.windSpeed + Math.min(height / 60, 15);
  const sun = Math.max(0, sunSine);
  const clearSky = 1 - 0.7 * (air.cloud / 100) ** 2;
  // Written out rather than spread: a spread with a field replaced makes a slow object, and this
  // is made several hundred times for one forecast.
  return {
    synoptic: air.synoptic,
    cells: air.cells,
    rainRate: air.rainRate,
    cloud: air.cloud,
    pressure: air.pressure,
    windDirection: air.windDirection,
    windSpeed,
    hours: air.hours,
    drift: air.drift,
    temperature,
    dewPoint,
    humidity,
    windGust: windSpeed * (1.35 + 0.4 * air.cells),
    uv: 12.5 * sun ** 2.3 * clearSky,
    solar: 1080 * sun * clearSky,
    instability: Math.max(
      0,
      Math.min(1, (air.cells - 0.45) * 2 * (air.rainRate > 0 ? 1 : 0.3) * (0.6 + sun)),
    ),
    waveHeight: 0.5 + windSpeed / 12 + 1.5 * air.synoptic,
  };
}
