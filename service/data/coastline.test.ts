/*
 * Checks named places against the land masks of two radar painters, expecting 1 for land and 0 for
 * sea. Place and mask go through the same view, so outline and projection are tested together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PAINTERS } from '../images/painters';
import { landMask, toPixel } from '../images/views';

test('the radar frames draw land and sea where they are, from the real coastline', () => {
  // Golden Bay, East Cape and Foveaux Strait fell on the wrong side of the former hand-drawn outline.
  const places: [string, number, number, 0 | 1][] = [
    ['Hauraki Gulf', -36.6, 175.1, 0],
    ['Golden Bay', -40.72, 172.85, 0],
    ['Tasman Bay', -41.1, 173.1, 0],
    ['Banks Peninsula', -43.72, 172.82, 1],
    ['Coromandel Peninsula', -36.85, 175.6, 1],
    ['East Cape', -37.75, 178.3, 1],
    ['Foveaux Strait', -46.72, 168.1, 0],
    ['Stewart Island', -47.0, 167.9, 1],
    ['Cook Strait', -41.2, 174.45, 0],
  ];
  for (const painter of ['radar-nz', 'radar-300'] as const) {
    const view =
      painter === 'radar-nz'
        ? PAINTERS[painter].view('nz')!
        : PAINTERS[painter].view('canterbury')!;
    const mask = landMask(view);
    for (const [name, lat, lon, land] of places) {
      const [x, y] = toPixel(view, lat, lon).map(Math.floor);
      // Places outside the frame are skipped, so a closer view is checked only for those it
      // covers.
      if (x < 0 || y < 0 || x >= view.width || y >= view.height) continue;
      // The mask is one flat array, row after row: x 5, y 2 at width 100 is index 205.
      assert.equal(mask[y * view.width + x], land, `${name} on ${painter}`);
    }
  }
});
