import { Pressable, StyleSheet } from 'react-native';
import { Icon, type IconName } from './icons/Icon';
import { colors, touchTarget } from './theme';
import { useTapOnly } from './useTapOnly';

export type { IconName };

type Props = {
  icon: IconName;
  /** What the button does, for screen readers: an icon alone says nothing. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
};

/**
 * An icon-only button with a label for assistive technology and a 44-point touch area. A press
 * that moved is a drag, not a tap (see `useTapOnly`).
 */
export function IconButton({ icon, label, onPress, size = 20, color = colors.text }: Props) {
  const tap = useTapOnly(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...tap}
      style={styles.touchArea}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: { ...touchTarget },
});
