/** The name modelled conditions give for a point: the nearest gazetteer place's. */
import { BoundedCache } from '../../data/lru';
import { nearestPlaces } from '../../data/places';

const names = new BoundedCache<string>(5000);

/** Kept per point to two decimals (about a kilometre), as looking it up reads the whole gazetteer. */
export function placeNameAt(lat: number, lon: number): string {
  const near = (n: number) => Math.round(n * 100) / 100;
  return names.get(
    `${near(lat)},${near(lon)}`,
    () => nearestPlaces(near(lat), near(lon), 1)[0]?.name ?? 'Forecast point',
  );
}
