/** Deterministic pseudo-random numbers and smooth noise: the same inputs always give the same weather. */

/** 32-bit FNV-1a hash of a text. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A generator of numbers in [0, 1) seeded by a text (mulberry32). */
export function seededRandom(seed: string): () => number {
  let a = hashText(seed);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Value in [0, 1) for an integer lattice point; salt separates independent fields. */
function lattice(x: number, y: number, z: number, salt: number): number {
  let h =
    Math.imul(x | 0, 374761393) ^ Math.imul(y | 0, 668265263) ^ Math.imul(z | 0, 2147483647) ^ salt;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

const smooth = (t: number) => t * t * (3 - 2 * t);
const mix = (a: number, b: number, t: number) => a + (b - a) * t;

/** Smooth value noise in [0, 1) over three dimensions (two of space, one of time). */
export function noise3(x: number, y: number, z: number, salt: number): number {
  // The corners are read inline: the weather model calls this millions of times a second, and a
  // closure made per call costs more than the arithmetic.
  const xi = Math.floor(x);
  const yi = Math.floor(y);
  const zi = Math.floor(z);
  const u = smooth(x - xi);
  const v = smooth(y - yi);
  const w = smooth(z - zi);
  const bottom = mix(
    mix(lattice(xi, yi, zi, salt), lattice(xi + 1, yi, zi, salt), u),
    mix(lattice(xi, yi + 1, zi, salt), lattice(xi + 1, yi + 1, zi, salt), u),
    v,
  );
  const top = mix(
    mix(lattice(xi, yi, zi + 1, salt), lattice(xi + 1, yi, zi + 1, salt), u),
    mix(lattice(xi, yi + 1, zi + 1, salt), lattice(xi + 1, yi + 1, zi + 1, salt), u),
    v,
  );
  return mix(bottom, top, w);
}
