/**
 * Map views: a rectangle of the earth drawn at a pixel size, in a plain projection that keeps
 * distances true at the view's middle latitude. Each view's land mask, from Natural Earth's
 * coastline, is made once.
 */
import { coastline10m } from '../data/coastline';
import type { Field } from '../nowcast/field';
import { IndexedImage } from './raster';

export type View = {
  width: number;
  height: number;
  centreLat: number;
  centreLon: number;
  /** kilometres per pixel */
  scale: number;
};

const KM_PER_DEG = 111.2;

export function toLatLon(view: View, x: number, y: number): [number, number] {
  const lat = view.centreLat - ((y - view.height / 2) * view.scale) / KM_PER_DEG;
  const lon =
    view.centreLon +
    ((x - view.width / 2) * view.scale) / (KM_PER_DEG * Math.cos((view.centreLat * Math.PI) / 180));
  return [lat, lon];
}

export function toPixel(view: View, lat: number, lon: number): [number, number] {
  const x =
    view.width / 2 +
    ((lon - view.centreLon) * KM_PER_DEG * Math.cos((view.centreLat * Math.PI) / 180)) / view.scale;
  const y = view.height / 2 - ((lat - view.centreLat) * KM_PER_DEG) / view.scale;
  return [x, y];
}

/** A function sampled every `step` pixels of a view, corners included. */
export function coarseGrid(
  view: View,
  step: number,
  value: (lat: number, lon: number) => number,
): Field {
  const width = Math.ceil(view.width / step) + 1;
  const height = Math.ceil(view.height / step) + 1;
  const values = new Float32Array(width * height);
  for (let r = 0; r < height; r++) {
    for (let c = 0; c < width; c++) {
      const [lat, lon] = toLatLon(view, c * step, r * step);
      values[r * width + c] = value(lat, lon);
    }
  }
  return { width, height, values };
}

const masks = new Map<string, Uint8Array>();

/** 1 for land, 0 for sea, per pixel. */
export function landMask(view: View): Uint8Array {
  const key = `${view.width}x${view.height}@${view.centreLat},${view.centreLon}/${view.scale}`;
  let mask = masks.get(key);
  if (!mask) {
    const image = new IndexedImage(view.width, view.height, 0);
    image.fillRings(
      coastline10m().map((ring) => ring.map(([lat, lon]) => toPixel(view, lat, lon))),
      1,
    );
    mask = image.pixels;
    masks.set(key, mask);
  }
  return mask;
}
