/**
 * A smooth stand-in for New Zealand's relief: ranges and level basins and plateaus (reliefFeatures)
 * over lowland that rises gently inland and comes down to sea level at the coast.
 */
import { ISLANDS, insideRings, kmToEdge } from './coastline';
import { distanceKm } from '../../data/places';
import { noise3 } from '../../data/random';
import { RIDGES, SURFACES, type Ridge } from './reliefFeatures';

/** Over this distance from the coast the land rises from sea level to its inland height. */
const COAST_KM = 8;
/** Lowland away from the features: a gentle rise inland, up to a limit. */
const LOWLAND_RISE_M_PER_KM = 1.2;
const LOWLAND_MAX_M = 100;
/** The weight of the lowland against the surfaces: how far beyond its radius a surface reaches. */
const LOWLAND_WEIGHT = 0.02;

/** Distance in degrees from a point to a ridge's axis. */
function offAxis(lat: number, lon: number, ridge: Ridge): number {
  const [aLat, aLon] = ridge.from;
  const [bLat, bLon] = ridge.to;
  const dx = bLon - aLon;
  const dy = bLat - aLat;
  const t = Math.max(0, Math.min(1, ((lon - aLon) * dx + (lat - aLat) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(lon - (aLon + t * dx), lat - (aLat + t * dy));
}

/** The surfaces blended by flat-topped weights, over the lowland where none reaches. */
function surfaceHeight(lat: number, lon: number, lowland: number): number {
  let weighted = LOWLAND_WEIGHT * lowland;
  let weights = LOWLAND_WEIGHT;
  for (const surface of SURFACES) {
    const d = distanceKm(lat, lon, surface.at[0], surface.at[1]) / surface.radiusKm;
    if (d > 2.5) continue;
    const w = Math.exp(-(d ** 4));
    weighted += w * surface.height;
    weights += w;
  }
  return weighted / weights;
}

function ridgeHeight(lat: number, lon: number): number {
  let height = 0;
  for (const ridge of RIDGES) {
    const d = offAxis(lat, lon, ridge) / ridge.widthDeg;
    height = Math.max(height, ridge.height * Math.exp(-d * d));
  }
  return height;
}

const smoothstep = (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (3 - 2 * t));

/** Metres above sea level, with a fraction; 1 m at sea and on the shore. */
export function elevationAt(lat: number, lon: number): number {
  if (!insideRings(lat, lon, ISLANDS)) return 1;
  const inlandKm = kmToEdge(lat, lon, ISLANDS);
  const lowland = Math.min(inlandKm * LOWLAND_RISE_M_PER_KM, LOWLAND_MAX_M);
  const bumps = 15 * noise3(lat * 20, lon * 20, 0, 7) + 5 * noise3(lat * 80, lon * 80, 0, 8);
  const height = Math.max(surfaceHeight(lat, lon, lowland), ridgeHeight(lat, lon)) + bumps;
  return Math.round((height * smoothstep(inlandKm / COAST_KM) + 1) * 100) / 100;
}
