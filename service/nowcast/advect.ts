/**
 * Semi-Lagrangian extrapolation: each cell of a coming step takes the rain found where its
 * trajectory started, followed back one step at a time along the motion, so the rain keeps its
 * intensity and moves (and turns) with the flow.
 */
import { sampleAt, type Field } from './field';
import type { Motion } from './motion';

function motionAt(motion: Motion, x: number, y: number): [number, number] {
  const cx = Math.max(0, Math.min(motion.width - 1, Math.round(x)));
  const cy = Math.max(0, Math.min(motion.height - 1, Math.round(y)));
  const i = cy * motion.width + cx;
  return [motion.u[i], motion.v[i]];
}

/** The `steps` fields after `latest`, one per step of the motion. */
export function extrapolate(latest: Field, motion: Motion, steps: number): Field[] {
  const { width, height } = latest;
  const backX = new Float32Array(width * height);
  const backY = new Float32Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      backX[y * width + x] = x;
      backY[y * width + x] = y;
    }
  const out: Field[] = [];
  for (let step = 1; step <= steps; step++) {
    const values = new Float32Array(width * height);
    for (let i = 0; i < values.length; i++) {
      const [u, v] = motionAt(motion, backX[i], backY[i]);
      backX[i] -= u;
      backY[i] -= v;
      values[i] = sampleAt(latest, backX[i], backY[i]);
    }
    out.push({ width, height, values });
  }
  return out;
}
