/**
 * Which stations may speak for a point's weather: those near it and on its side of the main
 * divide. A reading from over the Southern Alps, or from far off, tells of other weather.
 */
import { distanceKm } from '../../data/places';
import { SOUTHERN_ALPS } from './reliefFeatures';

/** The farthest a station may stand from the point it is offered for. */
export const NEARBY_STATION_KM = 50;

type Point = { lat: number; lon: number };

/** Which way the path p, q, r turns: positive one way, negative the other, 0 in a line. */
const turn = (p: Point, q: Point, r: Point) =>
  (q.lat - p.lat) * (r.lon - p.lon) - (q.lon - p.lon) * (r.lat - p.lat);

const [crestStart, crestEnd] = [SOUTHERN_ALPS.from, SOUTHERN_ALPS.to].map(([lat, lon]) => ({
  lat,
  lon,
}));

/** Whether the straight way between two points crosses the main divide, the Southern Alps' crest. */
export function crossesMainDivide(a: Point, b: Point): boolean {
  const endsApart = turn(crestStart, crestEnd, a) * turn(crestStart, crestEnd, b) < 0;
  const crestApart = turn(a, b, crestStart) * turn(a, b, crestEnd) < 0;
  return endsApart && crestApart;
}

/** Whether a station's readings are offered for the point: near enough, and on its side. */
export function isNearbyStation(point: Point, station: Point): boolean {
  return (
    distanceKm(point.lat, point.lon, station.lat, station.lon) <= NEARBY_STATION_KM &&
    !crossesMainDivide(point, station)
  );
}
