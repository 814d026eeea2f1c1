/** PNG encoding of palette images (small radar and map frames) and of full-colour images (icons). */
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

function encode(
  width: number,
  height: number,
  colorType: number,
  bytesPerPixel: number,
  pixels: Uint8Array,
  extra: Buffer[],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(colorType, 9);
  const stride = width * bytesPerPixel;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** One byte per pixel indexing `palette`; `alpha` gives per-entry opacity (255 when left out). */
export function encodeIndexed(
  width: number,
  height: number,
  pixels: Uint8Array,
  palette: Rgb[],
  alpha?: number[],
): Buffer {
  const extra = [chunk('PLTE', Buffer.from(palette.flat()))];
  if (alpha) extra.push(chunk('tRNS', Buffer.from(alpha)));
  return encode(width, height, 3, 1, pixels, extra);
}

/** Four bytes (red, green, blue, alpha) per pixel. */
export function encodeRgba(width: number, height: number, pixels: Uint8Array): Buffer {
  return encode(width, height, 6, 4, pixels, []);
}
