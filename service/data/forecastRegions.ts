/**
 * The places that have a forecast written for their district ("nb" forecasts); elsewhere the
 * forecast comes from the global model and headings name the user's own place.
 */
import { distanceKm, searchKey } from './places';

const REGIONS: { name: string; lat: number; lon: number }[] = [
  { name: 'Whangārei', lat: -35.725, lon: 174.323 },
  { name: 'Auckland', lat: -36.848, lon: 174.763 },
  { name: 'Hamilton', lat: -37.787, lon: 175.279 },
  { name: 'Tauranga', lat: -37.75, lon: 176.167 },
  { name: 'Rotorua', lat: -38.137, lon: 176.251 },
  { name: 'Gisborne', lat: -38.662, lon: 178.018 },
  { name: 'Napier', lat: -39.492, lon: 176.912 },
  { name: 'New Plymouth', lat: -39.057, lon: 174.075 },
  { name: 'Palmerston North', lat: -40.356, lon: 175.611 },
  { name: 'Wellington', lat: -41.287, lon: 174.776 },
  { name: 'Nelson', lat: -41.271, lon: 173.284 },
  { name: 'Blenheim', lat: -41.514, lon: 173.96 },
  { name: 'Greymouth', lat: -42.45, lon: 171.207 },
  { name: 'Christchurch', lat: -43.533, lon: 172.633 },
  { name: 'Timaru', lat: -44.396, lon: 171.254 },
  { name: 'Queenstown', lat: -45.031, lon: 168.663 },
  { name: 'Dunedin', lat: -45.86, lon: 170.504 },
  { name: 'Invercargill', lat: -46.413, lon: 168.347 },
];

const REACH_KM = 25;

/** The main centres' search keys, which rank first among equal matches. */
export const MAIN_CENTRES: ReadonlySet<string> = new Set(REGIONS.map((r) => searchKey(r.name)));

/** The district forecast's name for a point, or null outside every district. */
export function forecastRegion(lat: number, lon: number): string | null {
  const near = REGIONS.find((r) => distanceKm(lat, lon, r.lat, r.lon) <= REACH_KM);
  return near ? near.name : null;
}
