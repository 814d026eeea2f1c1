/** The synthetic radar loops' rain grids, which the nowcast carries into the next hour. */
import type { LoopGrid } from '../nowcast/loopNowcast';
import { painterGrid } from './frameImages';
import { PAINTERS } from './painters';
import { toPixel } from './views';

export function syntheticLoopGrid(painterName: string, variant: string): LoopGrid | null {
  const painter = PAINTERS[painterName];
  const view = painter?.view(variant);
  if (!painter || !view) return null;
  return {
    key: `synthetic/${painterName}/${variant}`,
    cellKm: view.scale * painter.grid,
    observed: (ms) => painterGrid(painter, view, ms),
    cellAt: (lat, lon) => {
      const [x, y] = toPixel(view, lat, lon);
      return x < 0 || y < 0 || x > view.width || y > view.height
        ? null
        : [x / painter.grid, y / painter.grid];
    },
  };
}
