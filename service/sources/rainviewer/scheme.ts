/**
 * The free tier's one colour scheme read back to rain: each tile pixel's colour is matched to the
 * nearest colour of the scheme's reflectivity steps (dBZ), and reflectivity turned into a rain
 * rate by Marshall and Palmer's relation, Z = 200 R^1.6. Clear pixels hold no rain.
 *
 * The steps are the colours the service reads; check them against RainViewer's published colour
 * table for the scheme the tiles are asked in before relying on the intensities.
 */
export const SCHEME_STEPS: readonly (readonly [
  dbz: number,
  rgb: readonly [number, number, number],
])[] = [
  [10, [156, 230, 252]],
  [15, [101, 195, 246]],
  [20, [53, 155, 238]],
  [25, [19, 110, 214]],
  [30, [20, 160, 60]],
  [35, [110, 200, 40]],
  [40, [245, 230, 40]],
  [45, [250, 165, 30]],
  [50, [240, 80, 30]],
  [55, [200, 20, 40]],
  [60, [190, 20, 150]],
  [65, [250, 180, 250]],
];

/** Below this opacity a pixel is taken as clear. */
const CLEAR_ALPHA = 64;

/** Millimetres an hour from reflectivity, by Marshall and Palmer. */
export const rainRateOf = (dbz: number) => (10 ** (dbz / 10) / 200) ** (1 / 1.6);

const RATES = SCHEME_STEPS.map(([dbz]) => rainRateOf(dbz));

/** The rain (mm/h) a pixel of a tile shows. */
export function rainAtPixel(r: number, g: number, b: number, a: number): number {
  if (a < CLEAR_ALPHA) return 0;
  let best = 0;
  let bestDistance = Infinity;
  SCHEME_STEPS.forEach(([, [sr, sg, sb]], i) => {
    const distance = (r - sr) ** 2 + (g - sg) ** 2 + (b - sb) ** 2;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = i;
    }
  });
  return RATES[best];
}
