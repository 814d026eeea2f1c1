/** The icon store's images: the 48 forecast icons (and the empty one), wind arrows and moon phases. */
import { COMPASS_POINTS } from '../sources/forecast/words';
import { Canvas, type Rgba } from './canvas';

/**
 * The parts an icon is put together from. `drawIcon` treats each one separately, so they combine
 * freely, and an absent part draws nothing.
 */
type Parts = {
  sky?: 'sun' | 'moon' | 'hot';
  cloud?: 'light' | 'dark' | 'big' | 'small';
  fall?: 'rain' | 'drizzle' | 'snow' | 'sleet' | 'hail' | 'mix';
  /**
   * Number of marks below the cloud. It counts only together with `fall`, where 0 or a missing
   * amount still draws one mark.
   */
  amount?: number;
  bolt?: boolean;
  fog?: boolean;
  wind?: boolean;
};

/**
 * The position in this list is the icon's code, so an entry must not be moved or removed, even
 * where two are alike, as 8 and 9 are. Inserting one would shift every code after it.
 */
const ICON_PARTS: Parts[] = [
  { cloud: 'dark', wind: true, bolt: true },
  { cloud: 'dark', fall: 'rain', amount: 3, wind: true },
  { cloud: 'dark', fall: 'rain', amount: 3, wind: true, bolt: true },
  { cloud: 'dark', fall: 'rain', amount: 2, bolt: true },
  { cloud: 'dark', fall: 'rain', amount: 1, bolt: true },
  { cloud: 'light', fall: 'mix', amount: 2 },
  { cloud: 'light', fall: 'sleet', amount: 2 },
  { cloud: 'dark', fall: 'mix', amount: 3 },
  { cloud: 'light', fall: 'drizzle', amount: 2 },
  { cloud: 'light', fall: 'drizzle', amount: 2 },
  { cloud: 'dark', fall: 'sleet', amount: 3 },
  { cloud: 'light', fall: 'rain', amount: 2 },
  { cloud: 'dark', fall: 'rain', amount: 3 },
  { cloud: 'light', fall: 'snow', amount: 1 },
  { cloud: 'light', fall: 'snow', amount: 2 },
  { cloud: 'light', fall: 'snow', amount: 2, wind: true },
  { cloud: 'dark', fall: 'snow', amount: 3 },
  { cloud: 'dark', fall: 'hail', amount: 2 },
  { cloud: 'light', fall: 'sleet', amount: 2 },
  { sky: 'sun', fog: true },
  { fog: true },
  { sky: 'sun', fog: true },
  { cloud: 'dark', fog: true },
  { cloud: 'small', wind: true },
  { wind: true },
  { fall: 'snow', amount: 1 },
  { cloud: 'dark' },
  { sky: 'moon', cloud: 'big' },
  { sky: 'sun', cloud: 'big' },
  { sky: 'moon', cloud: 'small' },
  { sky: 'sun', cloud: 'small' },
  { sky: 'moon' },
  { sky: 'sun' },
  { sky: 'moon', cloud: 'small', amount: 0 },
  { sky: 'sun', cloud: 'small', amount: 0 },
  { cloud: 'dark', fall: 'hail', amount: 3 },
  { sky: 'hot' },
  { sky: 'sun', cloud: 'light', bolt: true },
  { sky: 'sun', cloud: 'light', bolt: true, fall: 'rain', amount: 1 },
  { sky: 'sun', cloud: 'light', fall: 'rain', amount: 1 },
  { cloud: 'dark', fall: 'rain', amount: 4 },
  { sky: 'sun', cloud: 'light', fall: 'snow', amount: 1 },
  { cloud: 'dark', fall: 'snow', amount: 4 },
  { cloud: 'dark', fall: 'snow', amount: 3, wind: true },
  {},
  { sky: 'moon', cloud: 'light', fall: 'rain', amount: 1 },
  { sky: 'moon', cloud: 'light', fall: 'snow', amount: 1 },
  { sky: 'moon', cloud: 'light', bolt: true, fall: 'rain', amount: 1 },
];

export const ICON_COUNT = ICON_PARTS.length;

const SUN: Rgba = [255, 196, 30, 255];
const MOON: Rgba = [235, 232, 200, 255];
const RAIN: Rgba = [40, 120, 230, 255];
const SNOW: Rgba = [170, 200, 235, 255];

/**
 * `x` and `y` are the top left corner of a square of side `s`. The polygon fills the gap beneath
 * the three circles; its lower edge meets the bottoms of the outer ones, at 0.55 + 0.22 = 0.77 and
 * 0.58 + 0.2 = 0.78 of `s`.
 */
function cloudShape(c: Canvas, x: number, y: number, s: number, colour: Rgba): void {
  c.circle(x + 0.3 * s, y + 0.55 * s, 0.22 * s, colour);
  c.circle(x + 0.55 * s, y + 0.42 * s, 0.28 * s, colour);
  c.circle(x + 0.8 * s, y + 0.58 * s, 0.2 * s, colour);
  c.polygon(
    [
      [x + 0.3 * s, y + 0.77 * s],
      [x + 0.8 * s, y + 0.78 * s],
      [x + 0.8 * s, y + 0.55 * s],
      [x + 0.3 * s, y + 0.55 * s],
    ],
    colour,
  );
}

/**
 * Parts are painted from back to front: sky, cloud, falling marks, bolt, fog, wind. Changing the
 * order changes what covers what.
 */
function drawIcon(p: Parts, size: number): Canvas {
  const c = new Canvas(size, size);
  // Coordinates below are written for a 64 by 64 icon and scaled by `u`, which is 1 at size 64.
  const u = size / 64;
  const cloudy = Boolean(p.cloud);
  if (p.sky === 'sun' || p.sky === 'hot') {
    // With a cloud, the sun shrinks and moves to the upper left so that it shows from behind it.
    const [cx, cy, r] = cloudy ? [22 * u, 22 * u, 11 * u] : [32 * u, 32 * u, 14 * u];
    const colour: Rgba = p.sky === 'hot' ? [240, 80, 30, 255] : SUN;
    // Eight rays, 45 degrees apart, each from 1.3 to 1.75 radii out, which leaves a gap around the
    // disc.
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * 2 * Math.PI;
      c.line(
        cx + Math.cos(a) * r * 1.3,
        cy + Math.sin(a) * r * 1.3,
        cx + Math.cos(a) * r * 1.75,
        cy + Math.sin(a) * r * 1.75,
        3 * u,
        colour,
      );
    }
    c.circle(cx, cy, r, colour);
  }
  if (p.sky === 'moon') {
    const [cx, cy, r] = cloudy ? [22 * u, 22 * u, 12 * u] : [32 * u, 32 * u, 16 * u];
    // A crescent: inside the moon's disc and outside the shadow's disc beside it.
    const [sx, sy, sr] = [cx + r * 0.55, cy - r * 0.35, r * 0.85];
    // Without a cloud, the moon's disc has radius 16 about (32, 32) and the shadow's has radius
    // 13.6 about (40.8, 26.4), so the lit part is on the lower left. The canvas is still blank
    // here, so the transparent pixels hide nothing.
    c.shade((x, y) =>
      (x - cx) ** 2 + (y - cy) ** 2 <= r * r && (x - sx) ** 2 + (y - sy) ** 2 > sr * sr
        ? MOON
        : [0, 0, 0, 0],
    );
  }
  if (p.cloud) {
    const shade: Rgba = p.cloud === 'dark' ? [120, 128, 140, 255] : [215, 220, 228, 255];
    const scale = p.cloud === 'small' ? 40 : p.cloud === 'big' ? 60 : 54;
    const offset = p.cloud === 'small' ? 20 : p.cloud === 'big' ? 4 : 6;
    // The cloud moves up when something falls from it: a light one then ends near 2 + 0.78 * 54 =
    // 44, clear of the marks that start at 50.
    cloudShape(c, offset * u, (p.fall || p.bolt ? 2 : 8) * u, scale * u, shade);
  }
  const count = p.amount ?? 0;
  // Marks stand 9 units apart from x = 18, so four of them reach x = 45.
  for (let k = 0; k < (p.fall ? Math.max(1, count) : 0); k++) {
    const x = (18 + k * 9) * u;
    const y = 50 * u;
    // Mixed kinds alternate, beginning with rain: an amount of 3 gives rain, snow, rain.
    const kind = p.fall === 'mix' || p.fall === 'sleet' ? (k % 2 === 0 ? 'rain' : 'snow') : p.fall;
    if (kind === 'rain') c.line(x + 2 * u, y, x - 2 * u, y + 10 * u, 3 * u, RAIN);
    if (kind === 'drizzle') c.circle(x, y + 5 * u, 1.8 * u, RAIN);
    // Three strokes through one centre, turned by 0, 1 and 2 radians. That is about 57 degrees
    // apart, close enough to an even six-armed star.
    if (kind === 'snow')
      for (let a = 0; a < 3; a++)
        c.line(
          x + Math.cos(a) * 4 * u,
          y + 5 * u + Math.sin(a) * 4 * u,
          x - Math.cos(a) * 4 * u,
          y + 5 * u - Math.sin(a) * 4 * u,
          1.6 * u,
          SNOW,
        );
    if (kind === 'hail') c.circle(x, y + 5 * u, 3 * u, [200, 220, 240, 255]);
  }
  if (p.bolt)
    c.polygon(
      [
        [34 * u, 40 * u],
        [26 * u, 54 * u],
        [32 * u, 54 * u],
        [28 * u, 64 * u],
        [40 * u, 48 * u],
        [34 * u, 48 * u],
        [38 * u, 40 * u],
      ],
      [255, 210, 0, 255],
    );
  if (p.fog)
    for (let k = 0; k < 3; k++)
      c.line(10 * u, (42 + k * 7) * u, 54 * u, (42 + k * 7) * u, 3 * u, [160, 165, 175, 255]);
  // Each bar starts 4 units further right and ends 6 units further left than the one above.
  if (p.wind)
    for (let k = 0; k < 3; k++)
      c.line(
        (8 + k * 4) * u,
        (30 + k * 8) * u,
        (50 - k * 6) * u,
        (30 + k * 8) * u,
        3 * u,
        [90, 110, 140, 255],
      );
  // Code 44 has no parts at all and gets this grey disc instead of a blank image.
  if (!p.sky && !p.cloud && !p.fall && !p.fog && !p.wind)
    c.circle(32 * u, 32 * u, 12 * u, [190, 190, 190, 255]);
  return c;
}

/** Code 0 to 47, or "empty" for the transparent icon. */
export function forecastIcon(code: string): Buffer | null {
  if (code === 'empty') return new Canvas(64, 64).png();
  // The pattern admits one or two digits, so signs and fractions are refused before the number is
  // used as an index. "07" means 7, and "48" is past the end.
  if (!/^\d{1,2}$/.test(code) || Number(code) >= ICON_COUNT) return null;
  return drawIcon(ICON_PARTS[Number(code)], 64).png();
}

/** An arrow pointing where the wind blows to, for the compass point it blows from. */
export function windArrow(point: string): Buffer | null {
  // `point` must be in lower case, since only the listed names are lowered. An unknown point gives
  // null.
  const index = COMPASS_POINTS.findIndex((p) => p.toLowerCase() === point);
  if (index < 0) return null;
  const c = new Canvas(32, 32);
  // Points are 22.5 degrees apart, and 180 turns "from" into "to". Index 4 gives 90 + 180 = 270
  // degrees, so dx = -1 and dy = 0: the arrow points left.
  const a = ((index * 22.5 + 180) * Math.PI) / 180;
  const dx = Math.sin(a);
  // Negative because y grows downwards on the canvas while 0 degrees points up.
  const dy = -Math.cos(a);
  const tip: [number, number] = [16 + dx * 13, 16 + dy * 13];
  // The shaft ends at 6, inside the head, which runs from 4 to 13, so no gap shows between them.
  c.line(16 - dx * 12, 16 - dy * 12, 16 + dx * 6, 16 + dy * 6, 3, [40, 60, 90, 255]);
  c.polygon(
    [
      tip,
      [16 + dx * 4 - dy * 7, 16 + dy * 4 + dx * 7],
      [16 + dx * 4 + dy * 7, 16 + dy * 4 - dx * 7],
    ],
    [40, 60, 90, 255],
  );
  return c.png();
}

/** The moon as seen from New Zealand: the first quarter is lit on the left. */
export function moonImage(name: string): Buffer | null {
  // -1 lights the left half, 1 the right half, 2 the whole disc and 0 nothing.
  const lit: Record<string, -1 | 0 | 1 | 2> = {
    'new-moon': 0,
    'first-quarter': -1,
    'full-moon': 2,
    'last-quarter': 1,
  };
  if (!(name in lit)) return null;
  const c = new Canvas(60, 60);
  c.circle(30, 30, 26, [60, 64, 80, 255]);
  const side = lit[name];
  if (side === 2) c.circle(30, 30, 26, [245, 240, 215, 255]);
  if (side === -1 || side === 1) {
    // A half circle from top to bottom in 24 steps, with `side` mirroring it. For the first
    // quarter the middle point, i = 12, is (4, 30), the left edge. Closing the polygon draws the
    // straight line between light and dark.
    const half = Array.from({ length: 25 }, (_, i): [number, number] => {
      const a = -Math.PI / 2 + (i / 24) * Math.PI;
      return [30 + side * 26 * Math.cos(a), 30 + 26 * Math.sin(a)];
    });
    c.polygon(half, [245, 240, 215, 255]);
  }
  return c.png();
}
