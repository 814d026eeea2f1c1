/** A grid of rain intensities (millimetres an hour), row by row from the top left. */
export type Field = { width: number; height: number; values: Float32Array };

export const emptyField = (width: number, height: number): Field => ({
  width,
  height,
  values: new Float32Array(width * height),
});

/** The value between cells, by bilinear interpolation; no rain outside the grid. */
export function sampleAt(field: Field, x: number, y: number): number {
  const { width, height, values } = field;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const u = x - x0;
  const v = y - y0;
  const at = (cx: number, cy: number) =>
    cx < 0 || cy < 0 || cx >= width || cy >= height ? 0 : values[cy * width + cx];
  return (
    (at(x0, y0) * (1 - u) + at(x0 + 1, y0) * u) * (1 - v) +
    (at(x0, y0 + 1) * (1 - u) + at(x0 + 1, y0 + 1) * u) * v
  );
}
