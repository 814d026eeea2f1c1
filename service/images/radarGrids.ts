/** A radar loop's rain grids, from the radar source the layer picks, for its images and nowcast. */
import type { LoopGrid } from '../nowcast/loopNowcast';
import type { RadarReader } from '../sources/source';
import { PAINTERS } from './painters';
import { toPixel } from './views';

/** The grid of the loop drawn by `painterName` for `variant` (a region, or "nz"); null for none. */
export function radarLoopGrid(
  radar: RadarReader,
  source: string,
  painterName: string,
  variant: string,
): LoopGrid | null {
  const painter = PAINTERS[painterName];
  const view = painter?.view(variant);
  if (!painter || !view) return null;
  const step = painter.grid;
  return {
    key: `${source}/${painterName}/${variant}`,
    cellKm: view.scale * step,
    observed: (ms) => radar.grid(view, step, ms),
    cellAt: (lat, lon) => {
      const [x, y] = toPixel(view, lat, lon);
      return x < 0 || y < 0 || x > view.width || y > view.height ? null : [x / step, y / step];
    },
  };
}
