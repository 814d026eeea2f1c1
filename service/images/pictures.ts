/**
 * Pictures of the asset store and the outside stand-ins: post pictures (a landscape seeded by the
 * file name), the placeholders, the soil moisture maps and the soil moisture chart.
 */
import { seededRandom } from '../data/random';
import { airMassAt } from '../sources/synthetic/model';
import { Canvas, type Rgba } from './canvas';
import { paintFrame } from './frameImages';
import { IndexedImage } from './raster';
import { encodeIndexed } from './png';
import type { Painter } from './painters';

/** Hills under a sky, in colours chosen by the seed. */
export function landscape(
  seed: string,
  width: number,
  height: number,
  label?: [number, number, number],
): Buffer {
  const random = seededRandom(seed);
  const c = new Canvas(width, height);
  const sky: Rgba = [70 + random() * 80, 130 + random() * 70, 200 + random() * 55, 255];
  c.shade((_x, y) => [sky[0] + (y / height) * 90, sky[1] + (y / height) * 60, sky[2], 255]);
  c.circle(width * (0.2 + random() * 0.6), height * 0.25, height * 0.08, [255, 230, 150, 255]);
  for (let layer = 0; layer < 3; layer++) {
    const base = height * (0.55 + layer * 0.13);
    const points: [number, number][] = [[0, height]];
    for (let x = 0; x <= width; x += width / 12) points.push([x, base - random() * height * 0.15]);
    points.push([width, height]);
    const g = 110 - layer * 25;
    c.polygon(points, [40 + layer * 10, g + random() * 30, 50 + layer * 5, 255]);
  }
  if (label)
    c.polygon(
      [
        [0, height * 0.82],
        [width, height * 0.82],
        [width, height],
        [0, height],
      ],
      [...label, 230],
    );
  return c.png();
}

const SOIL_COLOURS: [number, number, number][] = [
  [207, 227, 240],
  [230, 230, 230],
  [90, 90, 90],
  [0, 0, 0],
  [0, 97, 170],
  [80, 160, 220],
  [180, 220, 180],
  [250, 230, 140],
  [240, 160, 70],
  [190, 60, 40],
];

/** A soil moisture map: the model's wetness of the past weeks stands in for the water balance. */
function soilPainter(width: number, height: number, anomaly: boolean): Painter {
  return {
    view: () => ({
      width,
      height,
      centreLat: -41,
      centreLon: 172.7,
      scale: (13.5 * 111.2) / height,
    }),
    colours: SOIL_COLOURS,
    bins: anomaly ? [-1, -0.6, -0.2, 0.2, 0.6, 1] : [0, 20, 50, 80, 110, 140],
    grid: 10,
    where: 'land',
    field: (lat, lon, ms) => {
      let wet = 0;
      for (let d = 0; d < 30; d += 3) wet += airMassAt(lat, lon, ms - d * 86400000).cloud / 100;
      return anomaly ? 1.2 - wet / 4 : 150 - wet * 15;
    },
  };
}

export function soilMap(kind: 'deficit' | 'anomaly', now: number): Buffer {
  const [w, h] = kind === 'deficit' ? [916, 540] : [750, 960];
  const painter = soilPainter(w, h, kind === 'anomaly');
  return paintFrame(painter, painter.view('nz')!, now, now);
}

/** A chart of soil moisture over the last weeks: axes, a band of normal and this year's line. */
export function soilChart(now: number): Buffer {
  const img = new IndexedImage(425, 550, 0);
  const palette: [number, number, number][] = [
    [255, 255, 255],
    [60, 60, 60],
    [200, 220, 240],
    [20, 110, 200],
  ];
  for (let y = 120; y < 450; y++)
    for (let x = 50; x < 400; x++) if (y > 220 && y < 330) img.set(x, y, 2);
  img.line(50, 450, 400, 450, 1, 2);
  img.line(50, 100, 50, 450, 1, 2);
  let last: [number, number] | null = null;
  for (let day = 0; day <= 60; day++) {
    const wet = airMassAt(-43.6, 172.3, now - (60 - day) * 86400000).cloud;
    const point: [number, number] = [50 + day * 5.8, 440 - wet * 3.2];
    if (last) img.line(last[0], last[1], point[0], point[1], 3, 3);
    last = point;
  }
  return encodeIndexed(425, 550, img.pixels, palette);
}
