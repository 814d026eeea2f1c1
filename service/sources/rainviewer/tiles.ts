/**
 * RainViewer's radar tiles: fetched once each (a frame's tiles never change), kept on disk by their
 * path in a folder instances can share, and decoded with sharp. A tile that does not come, or is
 * not a PNG of the tile size, is logged and left out (it is asked again next time).
 */
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { BoundedCache } from '../../data/lru';

export const TILE_SIZE = 256;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type TileAddress = { path: string; z: number; x: number; y: number };
/** Four bytes a pixel (red, green, blue, alpha), row by row. */
export type Tile = Uint8Array;

export type TileStore = {
  tile(address: TileAddress): Promise<Tile | null>;
};

export type TileStoreOptions = {
  /** The tile host the frame list names. */
  host: () => string;
  folder: string;
  /** The scheme and options of the tile address, as "{color}/{smooth}_{snow}". */
  look: string;
  timeoutMs: number;
  log: (message: string) => void;
};

const fileOf = ({ path, z, x, y }: TileAddress) =>
  `${path.replace(/^\//, '').replace(/\//g, '_')}_${z}_${x}_${y}.png`;

async function decoded(png: Buffer): Promise<Tile> {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG');
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  if (info.width !== TILE_SIZE || info.height !== TILE_SIZE || info.channels !== 4)
    throw new Error(`a ${info.width}×${info.height} image, not a ${TILE_SIZE} px tile`);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

export function tileStore(options: TileStoreOptions): TileStore {
  const decodedTiles = new BoundedCache<Promise<Tile | null>>(128);

  async function fetched(address: TileAddress): Promise<Buffer> {
    const { path, z, x, y } = address;
    const url = `${options.host()}${path}/${TILE_SIZE}/${z}/${x}/${y}/${options.look}.png`;
    const answer = await fetch(url, { signal: AbortSignal.timeout(options.timeoutMs) });
    if (answer.status !== 200) throw new Error(`status ${answer.status}`);
    return Buffer.from(await answer.arrayBuffer());
  }

  async function load(address: TileAddress): Promise<Tile | null> {
    const file = join(options.folder, fileOf(address));
    const kept = await readFile(file).catch(() => null);
    // a kept tile that no longer decodes is fetched again
    if (kept) {
      const tile = await decoded(kept).catch(() => null);
      if (tile) return tile;
    }
    try {
      const png = await fetched(address);
      const tile = await decoded(png);
      await mkdir(options.folder, { recursive: true });
      // written whole, then moved into place, so another instance never reads half a tile
      const part = `${file}.${process.pid}.part`;
      await writeFile(part, png);
      await rename(part, file);
      return tile;
    } catch (error) {
      options.log(
        `tile ${address.z}/${address.x}/${address.y} of ${address.path} left out: ${
          error instanceof Error ? error.message : String(error)
        }`,
      );
      return null;
    }
  }

  return {
    tile(address) {
      const key = fileOf(address);
      const made = decodedTiles.get(key, () => load(address));
      void made.then((tile) => {
        if (tile === null) decodedTiles.delete(key);
      });
      return made;
    },
  };
}
