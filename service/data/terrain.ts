/**
 * A smooth stand-in for New Zealand's relief: the Main Divide, the central volcanic plateau, the
 * ranges of the lower North Island and the big cones, over low ground near the coasts.
 */
import { noise3 } from './random';

type Ridge = { from: [number, number]; to: [number, number]; height: number; widthDeg: number };

const RIDGES: Ridge[] = [
  { from: [-45.9, 167.2], to: [-44.5, 168.2], height: 1100, widthDeg: 0.3 }, // Fiordland
  { from: [-44.5, 168.7], to: [-42.4, 172.4], height: 1900, widthDeg: 0.17 }, // Southern Alps
  { from: [-45.2, 168.9], to: [-44.7, 169.9], height: 800, widthDeg: 0.2 }, // Central Otago ranges
  { from: [-42.3, 172.4], to: [-41.3, 173.2], height: 1000, widthDeg: 0.3 }, // Nelson ranges
  { from: [-42.4, 173.1], to: [-41.8, 173.9], height: 1300, widthDeg: 0.2 }, // Kaikōura ranges
  { from: [-41.3, 175.2], to: [-39.6, 176.2], height: 800, widthDeg: 0.2 }, // Tararua and Ruahine
  { from: [-39.4, 175.4], to: [-38.6, 176.0], height: 750, widthDeg: 0.45 }, // volcanic plateau
  { from: [-39.35, 174.06], to: [-39.29, 174.06], height: 1300, widthDeg: 0.09 }, // Taranaki cone
  { from: [-39.3, 175.55], to: [-39.15, 175.65], height: 1500, widthDeg: 0.12 }, // Ruapehu group
];

/** Distance in degrees from a point to a ridge's axis. */
function offAxis(lat: number, lon: number, ridge: Ridge): number {
  const [aLat, aLon] = ridge.from;
  const [bLat, bLon] = ridge.to;
  const dx = bLon - aLon;
  const dy = bLat - aLat;
  const t = Math.max(0, Math.min(1, ((lon - aLon) * dx + (lat - aLat) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(lon - (aLon + t * dx), lat - (aLat + t * dy));
}

/** Metres above sea level, with a fraction, never below 1 m. */
export function elevationAt(lat: number, lon: number): number {
  let height = 0;
  for (const ridge of RIDGES) {
    const d = offAxis(lat, lon, ridge) / ridge.widthDeg;
    height = Math.max(height, ridge.height * Math.exp(-d * d));
  }
  const bumps = 25 * noise3(lat * 20, lon * 20, 0, 7) + 8 * noise3(lat * 80, lon * 80, 0, 8);
  return Math.round((height + bumps + 1) * 100) / 100;
}
