import { Path, Svg } from '../../platform/svg';
import { iconShapes, type IconName } from './iconShapes';

export type { IconName } from './iconShapes';

type Props = { name: IconName; size: number; color: string };

/**
 * An icon of the app's set, drawn at once with the rest of the screen (no icon font to wait for)
 * and left out of what screen readers say: whatever holds it gives its meaning.
 */
export function Icon({ name, size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      <Path
        d={iconShapes[name]}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
