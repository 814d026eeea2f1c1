/** Coordinates snapped to a source's grid: the point asked for, and the key its answer is kept by. */
export type GridPoint = { lat: number; lon: number; key: string };

export function gridPoint(lat: number, lon: number, step: number): GridPoint {
  const decimals = Math.max(0, Math.ceil(-Math.log10(step) - 1e-9));
  const snap = (n: number) => Number((Math.round(n / step) * step).toFixed(decimals));
  const point = { lat: snap(lat), lon: snap(lon) };
  return { ...point, key: `${point.lat},${point.lon}` };
}
