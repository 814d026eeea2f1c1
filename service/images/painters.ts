/**
 * What each kind of map paints: its view, its colours and the quantity of the weather model that
 * chooses them. Index 0 is the sea, 1 the land, 2 the coast and 3 the isobars; bins follow.
 */
import { RADAR_SITES } from '../sources/synthetic/mapFamilies';
import { airMassAt, weatherAt } from '../sources/synthetic/model';
import { HOUR } from '../sources/synthetic/hourly';
import type { Rgb } from './png';
import type { View } from './views';

export type Painter = {
  view: (variant: string) => View | null;
  colours: Rgb[];
  /** lower bounds of the bins, in the field's unit; bin i has colour 4 + i */
  bins: number[];
  field: (lat: number, lon: number, ms: number, run: number, height: number) => number;
  /** grid spacing in pixels at which the field is sampled and then interpolated */
  grid: number;
  where?: 'land' | 'sea';
  isobars?: boolean;
  needsHeight?: boolean;
};

const BASE: Rgb[] = [
  [207, 227, 240],
  [232, 228, 216],
  [90, 90, 90],
  [40, 40, 60],
];
const RAIN: Rgb[] = [
  [160, 210, 255],
  [77, 166, 255],
  [31, 111, 224],
  [32, 176, 64],
  [240, 224, 32],
  [240, 144, 32],
  [224, 32, 32],
  [176, 0, 176],
];
const RAIN_BINS = [0.1, 0.5, 1, 2, 4, 8, 16, 32];
const RAMP: Rgb[] = [
  [49, 54, 149],
  [69, 117, 180],
  [116, 173, 209],
  [171, 217, 233],
  [224, 243, 248],
  [255, 255, 191],
  [254, 224, 144],
  [253, 174, 97],
  [244, 109, 67],
  [215, 48, 39],
  [165, 0, 38],
];

const rain = (lat: number, lon: number, ms: number) => airMassAt(lat, lon, ms).rainRate;
const fixed = (view: View) => () => view;

const NZ_RADAR: View = {
  width: 713,
  height: 866,
  centreLat: -40.7,
  centreLon: 172.6,
  scale: 1.772,
};
const MODEL: View = { width: 1024, height: 768, centreLat: -41, centreLon: 172.5, scale: 2.46 };
const SATELLITE: View = {
  width: 701,
  height: 701,
  centreLat: -40.5,
  centreLon: 172.8,
  scale: 2.38,
};

const localRadar =
  (widthKm: number) =>
  (variant: string): View | null => {
    const site = RADAR_SITES[variant];
    return site
      ? { width: 760, height: 600, centreLat: site[0], centreLon: site[1], scale: widthKm / 760 }
      : null;
  };

/** Rain that falls between the model run and the frame's moment, sampled every three hours. */
function accumulated(lat: number, lon: number, ms: number, run: number): number {
  let total = 0;
  for (let t = run + 1.5 * HOUR; t < ms; t += 3 * HOUR)
    total += 3 * airMassAt(lat, lon, t).rainRate;
  return total;
}

/** The day's highest (or night's lowest) temperature around a frame's local time. */
const extreme =
  (pick: (a: number, b: number) => number, offsets: number[]) =>
  (lat: number, lon: number, ms: number, _run: number, height: number) =>
    offsets
      .map((h) => weatherAt(lat, lon, ms + h * HOUR, height).temperature)
      .reduce((a, b) => pick(a, b));

const radar = (view: (variant: string) => View | null, grid: number): Painter => ({
  view,
  colours: [...BASE, ...RAIN],
  bins: RAIN_BINS,
  field: rain,
  grid,
});

export const PAINTERS: Record<string, Painter> = {
  'radar-nz': radar(fixed(NZ_RADAR), 3),
  'radar-300': radar(localRadar(600), 3),
  'radar-120': radar(localRadar(240), 4),
  satellite: {
    view: fixed(SATELLITE),
    colours: [
      [18, 30, 60],
      [60, 90, 50],
      [200, 200, 200],
      [0, 0, 0],
      [90, 100, 115],
      [140, 145, 155],
      [180, 183, 190],
      [215, 217, 222],
      [245, 245, 248],
    ],
    bins: [25, 45, 65, 80, 92],
    field: (lat, lon, ms) => airMassAt(lat, lon, ms).cloud,
    grid: 6,
  },
  infrared: {
    view: fixed(SATELLITE),
    colours: [
      [10, 10, 10],
      [40, 40, 40],
      [120, 120, 120],
      [0, 0, 0],
      [90, 90, 90],
      [150, 150, 150],
      [210, 210, 210],
      [80, 160, 255],
      [40, 200, 80],
      [250, 220, 40],
      [230, 40, 40],
    ],
    bins: [25, 45, 65, 85, 110, 130, 150],
    field: (lat, lon, ms) => {
      const air = airMassAt(lat, lon, ms);
      return air.cloud * (0.7 + air.cells * 0.8);
    },
    grid: 6,
  },
  mslp: { view: fixed(MODEL), colours: BASE, bins: [], field: () => 0, grid: 8, isobars: true },
  'apcp-mslp': {
    view: fixed(MODEL),
    colours: [...BASE, ...RAIN],
    bins: RAIN_BINS.map((b) => b * 3),
    grid: 8,
    isobars: true,
    field: (lat, lon, ms) => 3 * airMassAt(lat, lon, ms - 1.5 * HOUR).rainRate,
  },
  apcp: {
    view: fixed(MODEL),
    colours: [...BASE, ...RAIN],
    bins: [1, 5, 10, 20, 40, 60, 100, 150],
    grid: 12,
    field: (lat, lon, ms, run) => accumulated(lat, lon, ms, run),
  },
  'cape-lftx': {
    view: fixed(MODEL),
    colours: [
      ...BASE,
      [255, 255, 160],
      [255, 220, 80],
      [255, 160, 40],
      [240, 80, 30],
      [200, 0, 60],
    ],
    bins: [0.15, 0.3, 0.5, 0.7, 0.85],
    grid: 8,
    field: (lat, lon, ms) => {
      const air = airMassAt(lat, lon, ms);
      return (air.cells - 0.45) * 2 * (air.rainRate > 0 ? 1 : 0.3);
    },
  },
  wind: {
    view: fixed(MODEL),
    colours: [...BASE, ...RAMP.slice(2)],
    bins: [10, 20, 30, 40, 50, 60, 70, 80, 90],
    grid: 8,
    field: (lat, lon, ms) => airMassAt(lat, lon, ms).windSpeed,
  },
  swell: {
    view: fixed(MODEL),
    colours: [...BASE, ...RAMP.slice(1, 10)],
    bins: [0.5, 1, 1.5, 2, 2.5, 3, 4, 5, 6],
    grid: 8,
    where: 'sea',
    field: (lat, lon, ms) => {
      const air = airMassAt(lat, lon, ms);
      return 0.5 + air.windSpeed / 12 + 1.5 * air.synoptic;
    },
  },
  tmax: {
    view: fixed(MODEL),
    colours: [...BASE, ...RAMP],
    // the coldest colour also holds everything colder, so the high peaks are not left blank
    bins: [-Infinity, 4, 8, 11, 14, 17, 20, 23, 26, 29, 32],
    grid: 12,
    where: 'land',
    needsHeight: true,
    field: extreme(Math.max, [-3, 0, 3]),
  },
  tmin: {
    view: fixed(MODEL),
    colours: [...BASE, ...RAMP],
    // the coldest colour also holds everything colder, so the high peaks are not left blank
    bins: [-Infinity, -4, -2, 0, 2, 4, 6, 8, 10, 13, 16],
    grid: 12,
    where: 'land',
    needsHeight: true,
    field: extreme(Math.min, [-3, 0, 1]),
  },
  'frost-risk': {
    view: fixed(MODEL),
    colours: [
      ...BASE,
      [200, 230, 255],
      [140, 190, 250],
      [80, 130, 230],
      [40, 60, 190],
      [90, 20, 150],
    ],
    bins: [-3, -1, 1, 3, 9],
    grid: 12,
    where: 'land',
    needsHeight: true,
    // the frost's depth: the lowest temperature with its sign turned, so harder frosts bin higher
    field: (lat, lon, ms, run, height) => -extreme(Math.min, [-3, 0, 1])(lat, lon, ms, run, height),
  },
};
