/** Warning areas over real regions, as the official warnings draw them: rough outlines of [lat, lon] corners. */
import type { Ring } from './coastline';

/**
 * One area a warning can cover. The `key` is what the fixed scenario looks areas up by, and it
 * also feeds the hash in a warning's identifier, so renaming one changes published identifiers.
 * The `ring` is left open: its first corner is not repeated at the end, because `polygonText` adds
 * it. The single `probe` point stands for the whole area when warnings follow the model.
 */
export type WarningArea = { key: string; name: string; ring: Ring; probe: [number, number] };

/**
 * The order here is the order in which forecast warnings are listed. Outlines are rough and may
 * overlap: a point at -36.32, 174.5 lies inside both the Northland and Auckland rings, so one
 * place can fall under two areas' warnings.
 */
export const WARNING_AREAS: readonly WarningArea[] = [
  {
    key: 'northland',
    name: 'Northland',
    probe: [-35.6, 174.0],
    ring: [
      [-34.3, 172.5],
      [-34.3, 173.3],
      [-35.1, 174.6],
      [-36.3, 174.9],
      [-36.4, 174.3],
      [-35.4, 173.1],
    ],
  },
  {
    key: 'auckland',
    name: 'Auckland',
    probe: [-36.85, 174.75],
    ring: [
      [-36.3, 174.3],
      [-36.3, 175.0],
      [-36.9, 175.4],
      [-37.4, 175.1],
      [-37.4, 174.6],
      [-36.9, 174.3],
    ],
  },
  {
    key: 'coromandel',
    name: 'Coromandel Peninsula',
    probe: [-36.9, 175.7],
    ring: [
      [-36.4, 175.3],
      [-36.4, 175.7],
      [-37.3, 176.1],
      [-37.4, 175.7],
    ],
  },
  {
    key: 'bayofplenty',
    name: 'Bay of Plenty about and east of Te Puke',
    probe: [-37.9, 176.6],
    ring: [
      [-37.5, 176.0],
      [-37.7, 176.9],
      [-37.6, 178.1],
      [-38.4, 177.6],
      [-38.4, 176.4],
      [-38.0, 176.0],
    ],
  },
  {
    key: 'taranaki',
    name: 'Taranaki',
    probe: [-39.2, 174.2],
    ring: [
      [-38.6, 174.4],
      [-38.9, 174.8],
      [-39.6, 174.9],
      [-39.8, 174.4],
      [-39.4, 173.6],
      [-38.9, 173.9],
    ],
  },
  {
    key: 'hawkesbay',
    name: "Hawke's Bay",
    probe: [-39.5, 176.8],
    ring: [
      [-38.9, 176.6],
      [-39.1, 177.9],
      [-39.7, 177.2],
      [-40.4, 176.6],
      [-40.1, 176.1],
      [-39.4, 176.3],
    ],
  },
  {
    key: 'wellington',
    name: 'Wellington and Wairarapa',
    probe: [-41.2, 175.2],
    ring: [
      [-40.7, 174.9],
      [-40.8, 175.6],
      [-40.9, 176.4],
      [-41.7, 175.4],
      [-41.4, 174.6],
    ],
  },
  {
    key: 'westland',
    name: 'Westland about and south of Otira',
    probe: [-43.0, 170.6],
    ring: [
      [-42.6, 170.9],
      [-42.9, 171.6],
      [-43.6, 170.6],
      [-44.1, 169.5],
      [-44.2, 168.9],
      [-43.8, 168.8],
      [-43.2, 170.0],
    ],
  },
  {
    key: 'canterbury',
    name: 'Canterbury Plains and Christchurch',
    probe: [-43.6, 172.3],
    ring: [
      [-43.0, 172.3],
      [-42.9, 173.2],
      [-43.6, 173.2],
      [-43.9, 173.2],
      [-44.5, 171.3],
      [-44.1, 171.1],
      [-43.4, 171.6],
    ],
  },
  {
    key: 'otago',
    name: 'Dunedin and Clutha',
    probe: [-45.9, 170.3],
    ring: [
      [-45.4, 170.4],
      [-45.5, 170.9],
      [-46.0, 170.9],
      [-46.6, 169.8],
      [-46.3, 169.3],
      [-45.8, 169.7],
    ],
  },
  {
    key: 'southland',
    name: 'Southland including Stewart Island',
    probe: [-46.3, 168.3],
    ring: [
      [-45.8, 167.6],
      [-45.9, 169.0],
      [-46.5, 169.5],
      [-46.8, 168.9],
      [-47.4, 168.0],
      [-47.2, 167.3],
      [-46.4, 167.4],
    ],
  },
  {
    key: 'fiordland',
    name: 'Fiordland',
    probe: [-45.4, 167.3],
    ring: [
      [-44.4, 167.6],
      [-44.7, 168.4],
      [-45.8, 167.8],
      [-46.3, 166.9],
      [-46.2, 166.4],
      [-45.2, 166.7],
    ],
  },
];

/** "lat,lon lat,lon …", the polygon text of the warning format. */
export function polygonText(ring: Ring): string {
  // Repeats the first corner at the end, since an alert polygon must close on itself; the spread
  // copies the ring, so the shared table stays unchanged. Coromandel's four corners give five
  // pairs, starting and ending with "-36.4,175.3". Latitude comes first, and whole numbers lose
  // their decimal, so 174.0 is written "174". An empty ring would throw, as there is no first
  // corner to take apart.
  return [...ring, ring[0]].map(([lat, lon]) => `${lat},${lon}`).join(' ');
}
