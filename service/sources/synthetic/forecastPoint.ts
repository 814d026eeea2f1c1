/** A forecast point: coordinates rounded to about a kilometre, with the ground height there. */
import { elevationAt } from './terrain';

export type ForecastPoint = { lat: number; lon: number; height: number; key: string };

export function forecastPoint(lat: number, lon: number): ForecastPoint {
  const rounded = (n: number) => Math.round(n * 100) / 100;
  const point = { lat: rounded(lat), lon: rounded(lon) };
  return { ...point, height: elevationAt(point.lat, point.lon), key: `${point.lat},${point.lon}` };
}
