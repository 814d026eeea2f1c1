import { Pressable, StyleSheet } from 'react-native';
import { Text } from './Text';
import { colors, touchTarget } from './theme';

/** The "×" at the top right of popups, with a 44-point touch area. */
export function CloseMark({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={styles.touchArea}
    >
      <Text style={styles.mark}>×</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: { ...touchTarget, alignSelf: 'flex-end' },
  mark: { fontSize: 26, lineHeight: 28, color: colors.text },
});
