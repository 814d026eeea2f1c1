/*
 * Draws the player's button icons as SVG outlines: a name picks a function from one table, and
 * `PlayerIcon` renders it in a 24 by 24 box whose test id carries the name.
 */
import type { ReactElement } from 'react';
import { Line, Polygon, Rect, Svg } from '../../platform/svg';
import { colors } from '../../controls/theme';

export type PlayerIconName = 'play' | 'pause' | 'skipBack' | 'skipForward';

// 24 by 24 outline icons, drawn with a 2-point stroke and rounded ends.
const stroke = {
  stroke: colors.darkBlue,
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/**
 * The Record type makes a name without a shape a compile error.
 */
const shapes: Record<PlayerIconName, () => ReactElement> = {
  play: () => <Polygon points="5 3 19 12 5 21 5 3" {...stroke} />,
  pause: () => (
    <>
      <Rect x={6} y={4} width={4} height={16} {...stroke} />
      <Rect x={14} y={4} width={4} height={16} {...stroke} />
    </>
  ),
  skipBack: () => (
    <>
      <Polygon points="19 20 9 12 19 4 19 20" {...stroke} />
      <Line x1={5} y1={19} x2={5} y2={5} {...stroke} />
    </>
  ),
  // The mirror image of skipBack, each x becoming 24 - x.
  skipForward: () => (
    <>
      <Polygon points="5 4 15 12 5 20 5 4" {...stroke} />
      <Line x1={19} y1={5} x2={19} y2={19} {...stroke} />
    </>
  ),
};

/** One of the player's button icons; the button around it carries the label. */
export function PlayerIcon({ name }: { name: PlayerIconName }) {
  // Capitalised because JSX takes a lower-case tag for a built-in element.
  const Shape = shapes[name];
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID={`icon-${name}`}>
      <Shape />
    </Svg>
  );
}
