/**
 * A radar frame's rain over a map view, read from the Web Mercator tiles that cover it: each cell
 * of the view's grid takes the rain of the tile pixel under its point. Where a tile is missing
 * the cells hold no rain.
 */
import type { Field } from '../../nowcast/field';
import { toLatLon, type View } from '../../images/views';
import { rainAtPixel } from './scheme';
import { TILE_SIZE, type Tile, type TileStore } from './tiles';

/** A point's place on the world at zoom `z`, in tile pixels from the top left. */
export function mercatorPixel(lat: number, lon: number, z: number): [number, number] {
  const world = TILE_SIZE * 2 ** z;
  const phi = (lat * Math.PI) / 180;
  return [
    ((lon + 180) / 360) * world,
    ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * world,
  ];
}

export async function mosaicGrid(
  tiles: TileStore,
  path: string,
  z: number,
  view: View,
  step: number,
): Promise<Field> {
  const width = Math.ceil(view.width / step) + 1;
  const height = Math.ceil(view.height / step) + 1;
  const world = TILE_SIZE * 2 ** z;
  const places = new Int32Array(width * height * 2).fill(-1);
  const wanted = new Map<string, { x: number; y: number }>();
  for (let r = 0; r < height; r++) {
    for (let c = 0; c < width; c++) {
      const [lat, lon] = toLatLon(view, c * step, r * step);
      const [px, py] = mercatorPixel(lat, lon, z);
      // the maps end at the antimeridian: east of it the cells hold no rain
      if (px < 0 || py < 0 || px >= world || py >= world) continue;
      const i = (r * width + c) * 2;
      places[i] = Math.floor(px);
      places[i + 1] = Math.floor(py);
      const x = Math.floor(px / TILE_SIZE);
      const y = Math.floor(py / TILE_SIZE);
      wanted.set(`${x}/${y}`, { x, y });
    }
  }
  const got = new Map<string, Tile | null>();
  await Promise.all(
    [...wanted].map(async ([key, { x, y }]) => got.set(key, await tiles.tile({ path, z, x, y }))),
  );
  const values = new Float32Array(width * height);
  for (let cell = 0; cell < width * height; cell++) {
    const px = places[cell * 2];
    const py = places[cell * 2 + 1];
    if (px < 0) continue;
    const tile = got.get(`${Math.floor(px / TILE_SIZE)}/${Math.floor(py / TILE_SIZE)}`);
    if (!tile) continue;
    const at = ((py % TILE_SIZE) * TILE_SIZE + (px % TILE_SIZE)) * 4;
    values[cell] = rainAtPixel(tile[at], tile[at + 1], tile[at + 2], tile[at + 3]);
  }
  return { width, height, values };
}
