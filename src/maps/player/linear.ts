/** Piecewise-linear mapping through break points. */

/**
 * The index i of the segment [points[i], points[i + 1]] that encloses x, found by halving the
 * range; 0 below the first point and the last segment above the last point.
 */
export function findIntervalBorderIndex(x: number, points: readonly number[]): number {
  let low = 0;
  let high = points.length - 1;
  if (x <= points[low]) return 0;
  if (x >= points[high]) return Math.max(high - 1, 0);
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (x < points[middle]) high = middle;
    else low = middle;
  }
  return low;
}

/** The straight line through (x0, y0) and (x1, y1), taken at x. */
export function linearInterpolation(
  x: number,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
): number {
  return y0 + ((x - x0) * (y1 - y0)) / (x1 - x0);
}

/**
 * Maps a number, or each number of a list, through the line segments joining (points[i],
 * values[i]); the first and last segments extend beyond the ends. Always gives a list.
 * `points` must rise and hold at least two entries.
 */
export function linear(
  input: number | readonly number[],
  points: readonly number[],
  values: readonly number[],
): number[] {
  const inputs = typeof input === 'number' ? [input] : input;
  return inputs.map((x) => {
    const i = findIntervalBorderIndex(x, points);
    return linearInterpolation(x, points[i], points[i + 1], values[i], values[i + 1]);
  });
}
