/** A coarse outline of New Zealand's main islands, [latitude, longitude] corners in order. */
export type Ring = [number, number][];

/**
 * The corners run clockwise from the far north. The first is not repeated at the end, because the
 * functions below join the last corner to it.
 */
export const NORTH_ISLAND: Ring = [
  [-34.43, 172.68],
  [-34.42, 173.03],
  [-34.95, 173.45],
  [-35.2, 174.15],
  [-35.85, 174.55],
  [-36.3, 174.8],
  [-36.6, 174.82],
  [-36.85, 175.0],
  [-36.47, 175.35],
  [-36.8, 175.85],
  [-37.25, 175.95],
  [-37.65, 176.18],
  [-37.95, 176.99],
  [-37.98, 177.45],
  [-37.69, 178.55],
  [-38.1, 178.35],
  [-38.67, 178.02],
  [-39.15, 177.9],
  [-39.05, 177.4],
  [-39.49, 176.92],
  [-39.64, 177.09],
  [-40.2, 176.8],
  [-40.9, 176.23],
  [-41.61, 175.29],
  [-41.35, 174.8],
  [-41.3, 174.6],
  [-40.98, 174.95],
  [-40.47, 175.23],
  [-39.93, 175.05],
  [-39.6, 174.3],
  [-39.28, 173.75],
  [-39.06, 174.07],
  [-38.5, 174.6],
  [-38.07, 174.82],
  [-37.4, 174.7],
  [-37.05, 174.55],
  [-36.4, 174.1],
  [-35.9, 173.75],
  [-35.5, 173.38],
  [-35.17, 173.15],
  [-34.6, 172.85],
];

export const SOUTH_ISLAND: Ring = [
  [-40.5, 172.9],
  [-40.8, 172.95],
  [-41.1, 173.0],
  [-41.27, 173.28],
  [-40.85, 173.85],
  [-41.05, 174.3],
  [-41.55, 174.1],
  [-41.73, 174.28],
  [-42.42, 173.7],
  [-43.05, 173.07],
  [-43.5, 172.73],
  [-43.6, 173.05],
  [-43.85, 173.1],
  [-43.85, 172.4],
  [-44.4, 171.25],
  [-45.1, 170.97],
  [-45.87, 170.7],
  [-46.45, 169.82],
  [-46.66, 168.85],
  [-46.6, 168.35],
  [-46.35, 167.8],
  [-46.15, 166.6],
  [-45.7, 166.7],
  [-45.2, 166.9],
  [-44.6, 167.8],
  [-43.97, 168.6],
  [-43.6, 169.3],
  [-42.9, 170.8],
  [-42.45, 171.2],
  [-41.75, 171.6],
  [-41.25, 172.1],
  [-40.78, 172.22],
];

export const STEWART_ISLAND: Ring = [
  [-46.75, 167.6],
  [-46.7, 168.2],
  [-47.0, 168.2],
  [-47.25, 167.6],
  [-47.1, 167.45],
];

/**
 * insideRings keeps one parity across the rings it is given, so they must not overlap: a point
 * inside two of them would count as outside.
 */
export const ISLANDS: readonly Ring[] = [NORTH_ISLAND, SOUTH_ISLAND, STEWART_ISLAND];

/** Even-odd test of a point against rings of [lat, lon] corners. */
export function insideRings(lat: number, lon: number, rings: readonly Ring[]): boolean {
  let inside = false;
  for (const ring of rings) {
    // j trails i by one and starts at the last corner, so the first edge tested is the one that
    // closes the ring.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [yi, xi] = ring[i];
      const [yj, xj] = ring[j];
      // Counts the edges that cross the point's latitude to its east. Comparing both ends with the
      // same strict test counts a shared corner once and skips level edges, so the division is
      // never by zero. For -46.9, 168.0 and STEWART_ISLAND, only the edge at 168.2 lies east, so
      // the point is inside.
      if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi)
        inside = !inside;
    }
  }
  return inside;
}

const KM_PER_DEG_LAT = 111.2;

/** Kilometres from a point to the nearest edge of the rings (a flat projection, fine at this size). */
export function kmToEdge(lat: number, lon: number, rings: readonly Ring[]): number {
  // A degree of longitude narrows away from the equator: at latitude -41 it is about 84 km.
  const kmPerDegLon = KM_PER_DEG_LAT * Math.cos((lat * Math.PI) / 180);
  let best = Infinity;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      // The point becomes the origin, in kilometres: a is the edge's start and d the way along it.
      const ax = (ring[j][1] - lon) * kmPerDegLon;
      const ay = (ring[j][0] - lat) * KM_PER_DEG_LAT;
      const dx = (ring[i][1] - lon) * kmPerDegLon - ax;
      const dy = (ring[i][0] - lat) * KM_PER_DEG_LAT - ay;
      // t is the nearest spot's share of the edge, held to 0..1 so that it stays between the
      // corners. With a = (3, 4) and d = (0, -8), t is 0.5 and the distance 3. Two equal corners
      // in a row would make this 0/0, and the NaN would stay in best.
      const t = Math.max(0, Math.min(1, -(ax * dx + ay * dy) / (dx * dx + dy * dy)));
      best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
    }
  }
  // The distance has no sign, so insideRings is needed to tell land from sea. Without rings it is
  // Infinity.
  return best;
}
