/** Warning-area outlines and the point-in-polygon test. */

/** A corner of an outline: two numbers in the outline's order, or one for an odd last number. */
export type OutlinePair = number[];

/**
 * An outline text of numbers separated by spaces or commas, as pairs in order:
 * "-36.8,174.7 -36.9,174.8" gives [-36.8, 174.7], [-36.9, 174.8]. An empty piece reads as NaN.
 */
export function chunky(outline: string): OutlinePair[] {
  const numbers = outline.replace(/ /g, ',').split(',').map(readDecimal);
  const pairs: OutlinePair[] = [];
  for (let i = 0; i < numbers.length; i += 2) pairs.push(numbers.slice(i, i + 2));
  return pairs;
}

/** A piece as a decimal number; Number("") would be 0, but an empty piece is no number. */
function readDecimal(piece: string): number {
  return piece.trim() === '' ? NaN : Number(piece);
}

/**
 * The even-odd ray test of a point (x, y) against a polygon of (x, y) corners, the ring closed
 * implicitly. A corner exactly at the point's y counts as below it. Empty polygon: outside.
 */
export function isInsideCoords(
  point: readonly number[],
  polygon: readonly (readonly number[])[],
): boolean {
  const [x, y] = point;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    const crossesY = yi > y !== yj > y;
    if (crossesY && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
