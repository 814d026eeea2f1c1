/** Warnings in the feed's shape, for tests. */

/** A square outline around (lat, lon), in the feed's "lat,lon lat,lon" form. */
export const squareAround = (lat: number, lon: number, half = 0.5) =>
  [
    [lat - half, lon - half],
    [lat - half, lon + half],
    [lat + half, lon + half],
    [lat + half, lon - half],
  ]
    .map((pair) => pair.join(','))
    .join(' ');

export function warning(guid: string, polygons: unknown, parameter: unknown = colours('Orange')) {
  return {
    guid,
    title: `Warning ${guid}`,
    detailedData: { alert: { info: [{ parameter, area: [{ polygon: polygons }] }] } },
  };
}

export function colours(first: string, second?: string) {
  return [{ value: [first] }, ...(second === undefined ? [] : [{ value: [second] }])];
}
