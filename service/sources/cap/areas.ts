/**
 * A CAP area's shapes as the warnings answer gives them: "lat,lon lat,lon …" texts, first corner
 * last again. A `polygon` must close (first pair = last) and have at least four pairs; one that
 * does not is refused rather than closed, since a ring cut short may have lost any part of its
 * outline. A `circle` ("lat,lon radius-km") is given as a polygon of 32 corners.
 */
const CIRCLE_CORNERS = 32;
const KM_PER_DEGREE = 111.32;

type Corner = [number, number];

export type AreaShapes = { polygons: string[]; problems: string[] };

const pairText = ([lat, lon]: Corner) => `${lat},${lon}`;

function cornerOf(pair: string): Corner | undefined {
  const parts = pair.split(',');
  if (parts.length !== 2) return undefined;
  const [lat, lon] = parts.map(Number);
  const valid = Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90;
  return valid && Math.abs(lon) <= 180 ? [lat, lon] : undefined;
}

function polygonOf(text: string): string | { problem: string } {
  const corners = text.trim().split(/\s+/).map(cornerOf);
  if (corners.some((corner) => corner === undefined))
    return { problem: `a polygon with a corner that is not "lat,lon": "${text.slice(0, 80)}"` };
  const ring = corners as Corner[];
  if (ring.length < 4) return { problem: `a polygon of ${ring.length} pairs (at least 4)` };
  const [first, last] = [ring[0], ring[ring.length - 1]];
  if (first[0] !== last[0] || first[1] !== last[1])
    return { problem: `a polygon that does not close (${pairText(first)} … ${pairText(last)})` };
  return ring.map(pairText).join(' ');
}

function circleOf(text: string): string | { problem: string } {
  const [centre, radiusText, ...rest] = text.trim().split(/\s+/);
  const middle = cornerOf(centre ?? '');
  const radius = Number(radiusText);
  if (!middle || !(radius > 0) || rest.length > 0)
    return { problem: `a circle that is not "lat,lon radius": "${text.slice(0, 80)}"` };
  const [lat, lon] = middle;
  const round = (n: number) => Math.round(n * 10_000) / 10_000;
  const ring: Corner[] = [];
  for (let i = 0; i < CIRCLE_CORNERS; i++) {
    const angle = (2 * Math.PI * i) / CIRCLE_CORNERS;
    const dLat = (radius * Math.cos(angle)) / KM_PER_DEGREE;
    const dLon = (radius * Math.sin(angle)) / (KM_PER_DEGREE * Math.cos((lat * Math.PI) / 180));
    ring.push([round(lat + dLat), round(lon + dLon)]);
  }
  return [...ring, ring[0]].map(pairText).join(' ');
}

/** The area's polygons and circles as polygon texts, with what was wrong with those refused. */
export function areaShapes(polygons: string[], circles: string[]): AreaShapes {
  const shapes: AreaShapes = { polygons: [], problems: [] };
  for (const made of [...polygons.map(polygonOf), ...circles.map(circleOf)]) {
    if (typeof made === 'string') shapes.polygons.push(made);
    else shapes.problems.push(made.problem);
  }
  return shapes;
}
