/** A full-colour drawing surface drawn at four times its size and shrunk, which smooths the edges. */
import { encodeRgba } from './png';

/**
 * Red, green, blue and alpha, each from 0 to 255; alpha 255 is opaque.
 */
export type Rgba = [number, number, number, number];
const SS = 4;

/**
 * Shapes cover one another in the order they are drawn. png() only reads the large surface, so
 * drawing may go on after it.
 */
export class Canvas {
  private readonly big: Uint8ClampedArray;
  private readonly w: number;
  private readonly h: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.w = width * SS;
    this.h = height * SS;
    // Starts as transparent black. The clamped array rounds and limits what is stored, so put can
    // write fractions.
    this.big = new Uint8ClampedArray(this.w * this.h * 4);
  }

  /**
   * Takes sample coordinates, not output pixels, and ignores those outside. White at alpha 51 over
   * opaque black gives 0 × 0.8 + 255 × 0.2 = 51, and the alpha stays 255.
   */
  private put(x: number, y: number, c: Rgba): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    const a = c[3] / 255;
    for (let k = 0; k < 3; k++) this.big[i + k] = this.big[i + k] * (1 - a) + c[k] * a;
    this.big[i + 3] = Math.max(this.big[i + 3], c[3]);
  }

  /** Polygon by the even-odd rule; corners in output pixels. */
  polygon(points: [number, number][], c: Rgba): void {
    for (let y = 0; y < this.h; y++) {
      const cy = (y + 0.5) / SS;
      const xs: number[] = [];
      // j trails i and starts at the last corner, so the closing edge is included.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // True only when the edge's ends lie on different sides of the row, so a horizontal edge
        // never reaches the division by zero.
        if (yi > cy !== yj > cy) xs.push(xi + ((cy - yi) * (xj - xi)) / (yj - yi));
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        // Fills samples whose centres lie between two crossings: from 1.0 to 2.0 that is x = 4 to
        // 7, exactly output pixel 1.
        for (
          let x = Math.max(0, Math.ceil(xs[k] * SS - 0.5));
          x <= Math.min(this.w - 1, Math.floor(xs[k + 1] * SS - 0.5));
          x++
        )
          this.put(x, y, c);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgba): void {
    const steps = 48;
    this.polygon(
      Array.from({ length: steps }, (_, i) => [
        cx + r * Math.cos((i / steps) * 2 * Math.PI),
        cy + r * Math.sin((i / steps) * 2 * Math.PI),
      ]),
      c,
    );
  }

  line(x0: number, y0: number, x1: number, y1: number, width: number, c: Rgba): void {
    // A line of no length would divide by zero; with 1 its corners coincide and nothing is drawn.
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    const nx = (-(y1 - y0) / len) * (width / 2);
    const ny = ((x1 - x0) / len) * (width / 2);
    this.polygon(
      [
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ],
      c,
    );
  }

  /** Every pixel from a function of its position, for gradients. */
  shade(colour: (x: number, y: number) => Rgba): void {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) this.put(x, y, colour(x / SS, y / SS));
  }

  png(): Buffer {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const sums = [0, 0, 0, 0];
        for (let dy = 0; dy < SS; dy++) {
          for (let dx = 0; dx < SS; dx++) {
            const i = ((y * SS + dy) * this.w + x * SS + dx) * 4;
            const a = this.big[i + 3];
            // Colours are weighted by alpha so that empty samples do not darken an edge. With 8 of
            // 16 samples opaque at red 200, red stays 200 and alpha becomes 128.
            sums[0] += this.big[i] * a;
            sums[1] += this.big[i + 1] * a;
            sums[2] += this.big[i + 2] * a;
            sums[3] += a;
          }
        }
        const o = (y * this.width + x) * 4;
        // A block with no coverage stays zero, which also avoids 0 / 0.
        if (sums[3] > 0) for (let k = 0; k < 3; k++) out[o + k] = Math.round(sums[k] / sums[3]);
        out[o + 3] = Math.round(sums[3] / (SS * SS));
      }
    }
    return encodeRgba(this.width, this.height, out);
  }
}
