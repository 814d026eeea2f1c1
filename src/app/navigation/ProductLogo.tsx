import { Circle, Path, Svg } from '../../platform/svg';
import { colors } from '../../controls/theme';

/** The product mark: a cloud with the sun behind it, drawn to fit 80 by 40. */
export function ProductLogo() {
  return (
    <Svg
      width={80}
      height={40}
      viewBox="0 0 80 40"
      accessibilityRole="image"
      accessibilityLabel="Nimbara"
    >
      <Circle cx={48} cy={14} r={9} fill="#ffc93c" />
      <Path
        d="M22 34h34a8 8 0 0 0 0-16 11 11 0 0 0-21-3 9 9 0 0 0-13 8 6 6 0 0 0 0 11z"
        fill={colors.white}
      />
    </Svg>
  );
}
