/**
 * The motion of the rain between radar frames by block matching: each block of the newest frame
 * is looked for in the frame before, at every shift within reach, and the shift that matches best
 * (summed over the last few pairs of frames, which share one motion) is refined between cells by
 * Lucas-Kanade steps. Blocks without rain take the rain-weighted mean motion, so
 * rain that moves into them later is carried the same way.
 */
import { sampleAt, type Field } from './field';

/** Cells per step, per cell: where the rain at a cell came from is one step against it. */
export type Motion = { width: number; height: number; u: Float32Array; v: Float32Array };

export type MotionOptions = { block: number; reach: number };

const DEFAULTS: MotionOptions = { block: 16, reach: 6 };

/** Mean squared difference between `later` over a block and `earlier` shifted by (dx, dy). */
function mismatch(
  earlier: Field,
  later: Field,
  bx: number,
  by: number,
  size: number,
  dx: number,
  dy: number,
): number {
  const { width, height } = later;
  let sum = 0;
  let count = 0;
  for (let y = by; y < Math.min(by + size, height); y++) {
    const sy = y - dy;
    if (sy < 0 || sy >= height) continue;
    for (let x = bx; x < Math.min(bx + size, width); x++) {
      const sx = x - dx;
      if (sx < 0 || sx >= width) continue;
      sum += (later.values[y * width + x] - earlier.values[sy * width + sx]) ** 2;
      count++;
    }
  }
  return count === 0 ? Infinity : sum / count;
}

function rainIn(field: Field, bx: number, by: number, size: number): number {
  let sum = 0;
  for (let y = by; y < Math.min(by + size, field.height); y++)
    for (let x = bx; x < Math.min(bx + size, field.width); x++)
      sum += field.values[y * field.width + x];
  return sum;
}

/**
 * The whole-cell shift refined between cells by Lucas-Kanade steps: the leftover difference
 * against the earlier frame's slope gives the correction by least squares.
 */
function refined(
  frames: Field[],
  bx: number,
  by: number,
  size: number,
  start: [number, number],
): [number, number] {
  let [dx, dy] = start;
  for (let round = 0; round < 4; round++) {
    let gxx = 0;
    let gxy = 0;
    let gyy = 0;
    let gxr = 0;
    let gyr = 0;
    for (let i = 1; i < frames.length; i++) {
      const earlier = frames[i - 1];
      const later = frames[i];
      for (let y = by; y < Math.min(by + size, later.height); y++) {
        for (let x = bx; x < Math.min(bx + size, later.width); x++) {
          const sx = x - dx;
          const sy = y - dy;
          const gx = sampleAt(earlier, sx + 0.5, sy) - sampleAt(earlier, sx - 0.5, sy);
          const gy = sampleAt(earlier, sx, sy + 0.5) - sampleAt(earlier, sx, sy - 0.5);
          const r = later.values[y * later.width + x] - sampleAt(earlier, sx, sy);
          gxx += gx * gx;
          gxy += gx * gy;
          gyy += gy * gy;
          gxr += gx * r;
          gyr += gy * r;
        }
      }
    }
    const det = gxx * gyy - gxy * gxy;
    if (det <= 1e-9) break;
    // later = earlier(x - d - δ) ≈ earlier(x - d) - g·δ, so g·δ = -r
    const ex = -(gyy * gxr - gxy * gyr) / det;
    const ey = -(gxx * gyr - gxy * gxr) / det;
    if (Math.abs(ex) > 1 || Math.abs(ey) > 1) break;
    dx += ex;
    dy += ey;
    if (Math.abs(ex) + Math.abs(ey) < 0.01) break;
  }
  return [dx, dy];
}

type BlockMotion = { dx: number; dy: number; weight: number };

function blockMotion(frames: Field[], bx: number, by: number, options: MotionOptions): BlockMotion {
  const { block, reach } = options;
  const newest = frames[frames.length - 1];
  const weight = rainIn(newest, bx, by, block) + rainIn(frames[frames.length - 2], bx, by, block);
  if (weight === 0) return { dx: 0, dy: 0, weight: 0 };
  const side = 2 * reach + 1;
  const costs = new Float64Array(side * side);
  for (let dy = -reach; dy <= reach; dy++) {
    for (let dx = -reach; dx <= reach; dx++) {
      let cost = 0;
      for (let i = 1; i < frames.length; i++)
        cost += mismatch(frames[i - 1], frames[i], bx, by, block, dx, dy);
      costs[(dy + reach) * side + dx + reach] = cost;
    }
  }
  let best = 0;
  for (let i = 1; i < costs.length; i++) {
    const nearer = Math.abs((i % side) - reach) + Math.abs(Math.floor(i / side) - reach);
    const bestNearer = Math.abs((best % side) - reach) + Math.abs(Math.floor(best / side) - reach);
    // among equal matches the smallest shift wins, so still rain stays still
    if (costs[i] < costs[best] || (costs[i] === costs[best] && nearer < bestNearer)) best = i;
  }
  const [dx, dy] = refined(frames, bx, by, block, [
    (best % side) - reach,
    Math.floor(best / side) - reach,
  ]);
  return { dx, dy, weight };
}

/** The motion per step from two or more frames, oldest first, all of one size. */
export function estimateMotion(frames: Field[], options: Partial<MotionOptions> = {}): Motion {
  const settings = { ...DEFAULTS, ...options };
  if (frames.length < 2) throw new Error('the motion needs at least two frames');
  const { width, height } = frames[0];
  const cols = Math.ceil(width / settings.block);
  const rows = Math.ceil(height / settings.block);
  const blocks: BlockMotion[] = [];
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      blocks.push(blockMotion(frames, c * settings.block, r * settings.block, settings));

  const total = blocks.reduce((sum, b) => sum + b.weight, 0);
  const mean = (pick: (b: BlockMotion) => number) =>
    total === 0 ? 0 : blocks.reduce((sum, b) => sum + pick(b) * b.weight, 0) / total;
  const meanDx = mean((b) => b.dx);
  const meanDy = mean((b) => b.dy);

  const u = new Float32Array(width * height);
  const v = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const b = blocks[Math.floor(y / settings.block) * cols + Math.floor(x / settings.block)];
      u[y * width + x] = b.weight > 0 ? b.dx : meanDx;
      v[y * width + x] = b.weight > 0 ? b.dy : meanDy;
    }
  }
  return { width, height, u, v };
}
