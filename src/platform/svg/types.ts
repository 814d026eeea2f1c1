import type { ReactNode } from 'react';

/** The drawing attributes the app's pictures use, as SVG names them (camel-cased). */
export type ShapeProps = {
  children?: ReactNode;
  id?: string;
  d?: string;
  points?: string;
  x?: number;
  y?: number;
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
  cx?: number;
  cy?: number;
  r?: number;
  rx?: number;
  width?: number;
  height?: number;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  transform?: string;
  clipPath?: string;
  opacity?: number;
  fontSize?: number;
  fontWeight?: '400' | '700' | 'bold' | 'normal';
};

/** A picture's frame: its size, drawing box, and what a screen reader hears of it. */
export type SvgProps = ShapeProps & {
  viewBox: string;
  accessible?: boolean;
  accessibilityRole?: 'image';
  /** Names the picture for screen readers; a picture without one is left out of their reading. */
  accessibilityLabel?: string;
  testID?: string;
};
