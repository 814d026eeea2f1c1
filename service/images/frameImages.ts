/** Drawing one frame: the painter's field sampled on a grid, binned into colours over land and sea. */
import { BoundedCache } from '../data/lru';
import { airMassAt } from '../sources/synthetic/model';
import { elevationAt } from '../sources/synthetic/terrain';
import type { Field } from '../nowcast/field';
import { encodeIndexed } from './png';
import type { Painter } from './painters';
import { coarseGrid, landMask, toPixel, type View } from './views';

/** A coarse grid spread to every pixel by bilinear interpolation. */
function spread(view: View, step: number, coarse: Field): Float32Array {
  const cols = coarse.width;
  const grid = coarse.values;
  const out = new Float32Array(view.width * view.height);
  for (let y = 0; y < view.height; y++) {
    // Row and column of the coarse node above and to the left, with `v` and `u` the fractions
    // towards the next one. With step 8, x = 13 gives c = 1 and u = 0.625, so node 2 weighs 0.625
    // and node 1 weighs 0.375. The coarse grid must reach one node past the last cell, as `c + 1`
    // and the row below are read too.
    const r = Math.floor(y / step);
    const v = y / step - r;
    const top = r * cols;
    const bottom = top + cols;
    for (let x = 0; x < view.width; x++) {
      const c = Math.floor(x / step);
      const u = x / step - c;
      const upper = grid[top + c] * (1 - u) + grid[top + c + 1] * u;
      const lower = grid[bottom + c] * (1 - u) + grid[bottom + c + 1] * u;
      out[y * view.width + x] = upper * (1 - v) + lower * v;
    }
  }
  return out;
}

const sampled = (view: View, step: number, value: (lat: number, lon: number) => number) =>
  spread(view, step, coarseGrid(view, step, value));

/**
 * Bins must ascend, because the search stops at the first bound above the value. For bins 0.1, 0.5
 * and 1, a value of 0.7 gives 1; a value below 0.1, or an empty list, gives -1.
 */
function binOf(bins: number[], value: number): number {
  let found = -1;
  for (let i = 0; i < bins.length && value >= bins[i]; i++) found = i;
  return found;
}

/**
 * Terrain does not change with time, so frames of the same view share one height grid.
 */
const heights = new BoundedCache<Float32Array>(8);

/** One frame's image; `given` is the painter's grid worked out elsewhere (a nowcast's, say). */
export function paintFrame(
  painter: Painter,
  view: View,
  ms: number,
  run: number,
  given?: Field,
): Buffer {
  const mask = landMask(view);
  const height = painter.needsHeight
    ? heights.get(`${view.width}|${view.centreLat}|${view.centreLon}|${view.scale}`, () =>
        sampled(view, painter.grid, elevationAt),
      )
    : null;
  const heightAt = (lat: number, lon: number) => {
    if (!height) return 0;
    const [x, y] = toPixel(view, lat, lon);
    // Clamped because coarse nodes can lie beyond the image's edge, where the index would hit
    // another row or nothing.
    const px = Math.max(0, Math.min(view.width - 1, Math.round(x)));
    const py = Math.max(0, Math.min(view.height - 1, Math.round(y)));
    return height[py * view.width + px];
  };
  // A `given` grid must have the painter's own spacing, since it is spread with `painter.grid`;
  // `painter.field` is then not called.
  const field = given
    ? spread(view, painter.grid, given)
    : sampled(view, painter.grid, (lat, lon) =>
        painter.field(lat, lon, ms, run, heightAt(lat, lon)),
      );
  const pressure = painter.isobars
    ? sampled(view, painter.grid, (lat, lon) => airMassAt(lat, lon, ms).pressure)
    : null;
  const pixels = new Uint8Array(view.width * view.height);
  const w = view.width;
  for (let y = 0; y < view.height; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const land = mask[i];
      let colour = land;
      // Pixels outside the painter's side, and values below the first bin, keep the plain land or
      // sea colour.
      if (!painter.where || (painter.where === 'land') === (land === 1)) {
        const bin = binOf(painter.bins, field[i]);
        if (bin >= 0) colour = 4 + bin;
      }
      // Comes after the bins so that the coast stays visible over them.
      if ((x + 1 < w && mask[i + 1] !== land) || (y + 1 < view.height && mask[i + w] !== land))
        colour = 2;
      // An isobar runs where the pressure crosses a multiple of 4 towards the diagonal neighbour:
      // 1011.8 and 1012.1 give 252 and 253. Being last, it also covers the coast.
      if (
        pressure &&
        x + 1 < w &&
        y + 1 < view.height &&
        Math.floor(pressure[i] / 4) !== Math.floor(pressure[i + w + 1] / 4)
      )
        colour = 3;
      pixels[i] = colour;
    }
  }
  return encodeIndexed(view.width, view.height, pixels, painter.colours);
}
