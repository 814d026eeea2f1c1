/** Test helper: how many pixels of an indexed PNG (one byte a pixel, one filter byte a row) have each colour. */
import { inflateSync } from 'node:zlib';

export const pngSize = (body: Buffer) => [body.readUInt32BE(16), body.readUInt32BE(20)];

export function colourCounts(body: Buffer): Map<number, number> {
  const [width] = pngSize(body);
  const data: Buffer[] = [];
  for (let at = 8; at < body.length;) {
    const length = body.readUInt32BE(at);
    if (body.toString('latin1', at + 4, at + 8) === 'IDAT')
      data.push(body.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const counts = new Map<number, number>();
  for (let i = 0; i < raw.length; i++) {
    if (i % (width + 1) === 0) continue;
    counts.set(raw[i], (counts.get(raw[i]) ?? 0) + 1);
  }
  return counts;
}
