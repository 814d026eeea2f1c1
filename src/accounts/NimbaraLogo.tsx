/*
 * Draws the logo as vector shapes in a fixed 240 by 80 coordinate space, which the width scales as
 * a whole: the default 240 gives a height of 80, and 120 gives 40.
 */
import { Circle, G, Path, Svg, Text as SvgText } from '../platform/svg';
import { colors } from '../controls/theme';

/**
 * Degrees by which one upward ray is turned about (44, 28), the centre of the sun's circle. At 90
 * it points right, running from (64, 28) to (70, 28).
 */
const sunRays = [0, 45, 90, 135, 180, 225, 270, 315];

/** The product mark: a sun behind a cloud, and the word "Nimbara". */
export function NimbaraLogo({ width = 240 }: { width?: number }) {
  return (
    <Svg
      width={width}
      height={(width * 80) / 240}
      viewBox="0 0 240 80"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Nimbara"
    >
      <G>
        {sunRays.map((angle) => (
          <Path
            key={angle}
            d="M44 8 L44 2"
            stroke="#f5a623"
            strokeWidth={3}
            strokeLinecap="round"
            transform={`rotate(${angle} 44 28)`}
          />
        ))}
        <Circle cx={44} cy={28} r={14} fill="#f5a623" />
        <Path
          d="M22 62 a12 12 0 0 1 2-23.8 a17 17 0 0 1 32.6-3.4 a13 13 0 0 1 13.4 14.2 a6.5 6.5 0 0 1-1 13z"
          fill={colors.white}
          stroke={colors.blue}
          strokeWidth={3}
          strokeLinejoin="round"
        />
      </G>
      <SvgText x={82} y={52} fontSize={34} fontWeight="700" fill={colors.darkBlue}>
        Nimbara
      </SvgText>
    </Svg>
  );
}
