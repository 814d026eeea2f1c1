/*
 * Draws a small raindrop whose fill height shows the rain level that getRainIcon gives for an
 * amount. The fill is a plain rectangle cut to the drop's shape by a clip path, and the outline is
 * stroked over it afterwards.
 */
import { useId } from 'react';
import { ClipPath, Path, Rect, Svg } from '../../platform/svg';
import type { Reading } from '../../api/types';
import { colors } from '../../controls/theme';
import { getRainIcon } from './getRainIcon';

/**
 * The drop path and the fill heights are written in these units. A low fill starts at 10.67 and is
 * 5.33 high, a third of the 16.
 */
const HEIGHT = 16;
const WIDTH = 12;
const DROP = 'M6 0.5C6 0.5 0.5 7 0.5 10.5A5.5 5.5 0 0 0 11.5 10.5C11.5 7 6 0.5 6 0.5Z';

/** How far below the tip the fill reaches, for each drawn level. */
const FILL_TOP = { low: 10 + 2 / 3, middle: 6 + 2 / 3, full: 1 + 2 / 3 } as const;

const LABELS = {
  empty: 'No rain',
  low: 'Light rain',
  middle: 'Moderate rain',
  full: 'Heavy rain',
} as const;

/** The drop outline for a day's rain amount, filled from the bottom as the amount grows. */
export function RainDropIcon({ amount }: { amount: Reading }) {
  const level = getRainIcon(amount);
  // Several drops can be on screen together, so each needs its own clip id. Characters other than
  // letters and digits are stripped to keep the id usable inside url(#...). The hook must stay
  // above the early return, since React needs the same hooks on every render.
  const clipId = 'drop' + useId().replace(/[^A-Za-z0-9]/g, '');
  if (level === null) return null;

  return (
    <Svg
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      opacity={level === 'empty' ? 0.4 : 1}
      accessibilityLabel={LABELS[level]}
      testID={`rain-drop-${level}`}
    >
      {level === 'empty' ? null : (
        <>
          <ClipPath id={clipId}>
            <Path d={DROP} />
          </ClipPath>
          <Rect
            x={0}
            y={FILL_TOP[level]}
            width={WIDTH}
            height={HEIGHT - FILL_TOP[level]}
            fill={colors.blue}
            clipPath={`url(#${clipId})`}
          />
        </>
      )}
      <Path d={DROP} fill="none" stroke={colors.blue} strokeWidth={1} />
    </Svg>
  );
}
