import { Icon } from '../controls/icons/Icon';
import { Pressable, StyleSheet } from 'react-native';
import { colors, touchTarget } from '../controls/theme';

type Props = {
  direction: 'up' | 'down';
  label: string;
  disabled: boolean;
  onPress: () => void;
};

/** A small arrow that moves a row by one place, for those who cannot or would rather not drag. */
export function MoveButton({ direction, label, disabled, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.touchArea}
    >
      <Icon
        name={direction === 'up' ? 'chevron-up' : 'chevron-down'}
        size={20}
        color={disabled ? colors.disabled : colors.text}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ touchArea: { ...touchTarget } });
