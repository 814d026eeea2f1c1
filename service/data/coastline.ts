/**
 * New Zealand's coastline from Natural Earth (public domain), through the world-atlas package's
 * TopoJSON: the land polygons near the country, as rings of [latitude, longitude] corners, lakes
 * as inner rings (the even-odd rule leaves them open). The map frames use the 1:10m coastline;
 * the pages' vector maps use the lighter 1:50m one.
 */
import { readFileSync } from 'node:fs';
import { feature } from 'topojson-client';
import type { Ring } from '../sources/synthetic/coastline';

/** The atlas's topology with its one object, the land, in the types topojson-client reads. */
type Land = Parameters<typeof feature>[0] & { objects: { land: Parameters<typeof feature>[1] } };

/** Read when first drawn, so a process that draws no map never parses the megabytes. */
const landOf = (scale: string): Land =>
  JSON.parse(readFileSync(require.resolve(`world-atlas/land-${scale}.json`), 'utf8')) as Land;

/** Land whose rings fall in this box is New Zealand's (the Chatham Islands lie beyond the maps). */
const NEAR = { south: -53, north: -28, west: 160, east: 180 };

const near = (ring: [number, number][]) =>
  ring.some(
    ([lon, lat]) => lat >= NEAR.south && lat <= NEAR.north && lon >= NEAR.west && lon <= NEAR.east,
  );

function nzRings(topology: Land): Ring[] {
  const land = feature(topology, topology.objects.land);
  const features = 'features' in land ? land.features : [land];
  const rings: Ring[] = [];
  for (const { geometry } of features) {
    const polygons =
      geometry.type === 'MultiPolygon'
        ? geometry.coordinates
        : geometry.type === 'Polygon'
          ? [geometry.coordinates]
          : [];
    for (const polygon of polygons)
      for (const ring of polygon as [number, number][][])
        if (near(ring)) rings.push(ring.map(([lon, lat]) => [lat, lon]));
  }
  return rings;
}

let detailed: readonly Ring[] | undefined;
let light: readonly Ring[] | undefined;

/** The 1:10m coastline, read once when first asked for. */
export const coastline10m = (): readonly Ring[] => (detailed ??= nzRings(landOf('10m')));

/** The 1:50m coastline, for drawings sent as vectors. */
export const coastline50m = (): readonly Ring[] => (light ??= nzRings(landOf('50m')));
