/*
 * Draws `title` inside a pressable area at least `MIN_TOUCH` tall, so the target keeps its height
 * however small the text is, and gives the same string to screen readers as the label.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../controls/Text';
import { colors, MIN_TOUCH } from '../controls/theme';

/** A borderless button drawn as its text alone. */
export function TextButton({
  title,
  onPress,
  color = colors.blue,
}: {
  title: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.touchArea}
    >
      <Text style={[styles.label, { color }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 12 },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
