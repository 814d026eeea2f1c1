/** A palette image with the few drawing operations the maps need. */
import type { Ring } from '../sources/synthetic/coastline';

export class IndexedImage {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background = 0,
  ) {
    this.pixels = new Uint8Array(width * height).fill(background);
  }

  set(x: number, y: number, colour: number): void {
    // Line and disc may run past the edge because pixels outside are dropped here; unchecked, x
    // equal to the width would land on the next row's first pixel. Fractions are cut off, so x =
    // 2.7 colours column 2.
    if (x >= 0 && y >= 0 && x < this.width && y < this.height)
      this.pixels[(y | 0) * this.width + (x | 0)] = colour;
  }

  /** Fills the inside of rings of pixel corners by the even-odd rule, one scan line at a time. */
  fillRings(rings: [number, number][][], colour: number): void {
    for (let y = 0; y < this.height; y++) {
      // Each row is tested at the height of its pixel centres.
      const cy = y + 0.5;
      const crossings: number[] = [];
      for (const ring of rings) {
        for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
          const [xi, yi] = ring[i];
          const [xj, yj] = ring[j];
          // A corner exactly at cy counts as not below it, so two edges meeting there keep the
          // crossings paired; a level edge never passes the test, so yj - yi is not zero.
          if (yi > cy !== yj > cy) crossings.push(xi + ((cy - yi) * (xj - xi)) / (yj - yi));
        }
      }
      crossings.sort((a, b) => a - b);
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        // A pixel is filled when its centre lies within the span: crossings 2.2 and 5.7 give
        // pixels 2 to 5.
        const from = Math.max(0, Math.ceil(crossings[k] - 0.5));
        const to = Math.min(this.width - 1, Math.floor(crossings[k + 1] - 0.5));
        this.pixels.fill(colour, y * this.width + from, y * this.width + to + 1);
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, colour: number, thickness = 1): void {
    // At least one step, so a line of no length draws a point instead of dividing by zero.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    const r = Math.floor(thickness / 2);
    for (let s = 0; s <= steps; s++) {
      const x = Math.round(x0 + ((x1 - x0) * s) / steps);
      const y = Math.round(y0 + ((y1 - y0) * s) / steps);
      for (let dy = -r; dy <= r; dy++)
        for (let dx = -r; dx <= r; dx++) this.set(x + dx, y + dy, colour);
    }
  }

  disc(cx: number, cy: number, radius: number, colour: number): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.set(x, y, colour);
      }
    }
  }
}

export type { Ring };
