import { useWindowDimensions } from 'react-native';
import { Circle, Path, Rect, Svg } from '../platform/svg';
import { colors } from '../controls/theme';

const WIDTH = 219;
const HEIGHT = 109;
/** The page's side margins, so the picture never runs past the text on a narrow phone. */
const MARGIN = 32;

/** A phone showing a map with a pin on it, 219 by 109, scaled down to fit a narrow screen. */
export function LearnMorePicture() {
  const window = useWindowDimensions();
  const width = Math.min(WIDTH, Math.max(window.width - MARGIN, 0));
  return (
    <Svg
      width={width}
      height={(width * HEIGHT) / WIDTH}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel="A phone showing a map with a location pin"
    >
      <Rect x={80} y={4} width={59} height={101} rx={9} fill={colors.darkBlue} />
      <Rect x={85} y={13} width={49} height={82} rx={3} fill="#dff0e3" />
      <Path d="M85 60 C100 52 112 70 134 58 L134 66 C112 78 100 60 85 68 Z" fill="#9fd3f0" />
      <Path d="M85 34 L134 46 M100 13 L106 95" stroke={colors.white} strokeWidth={3} fill="none" />
      <Circle cx={109.5} cy={99.5} r={2.5} fill={colors.border} />
      <Path
        d="M109.5 56 C109.5 56 96 41 96 32 a13.5 13.5 0 0 1 27 0 C123 41 109.5 56 109.5 56 Z"
        fill={colors.error}
      />
      <Circle cx={109.5} cy={32} r={5} fill={colors.white} />
      <Path
        d="M30 70 a10 10 0 0 1 2-19.8 a14 14 0 0 1 27-2.8 a11 11 0 0 1 11 11.8 a5.5 5.5 0 0 1-1 10.8z"
        fill={colors.headerBar}
        stroke={colors.blue}
        strokeWidth={2}
      />
      <Circle cx={178} cy={36} r={13} fill="#f5a623" />
    </Svg>
  );
}
