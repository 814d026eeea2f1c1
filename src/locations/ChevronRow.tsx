import { Icon } from '../controls/icons/Icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../controls/Text';
import { colors, MIN_TOUCH } from '../controls/theme';

type Props = {
  title: string;
  subtitle?: string;
  /** The title in the grey secondary style, as for an empty slot. */
  muted?: boolean;
  onPress: () => void;
};

/** A tappable list row that leads somewhere: its texts at the left, a chevron at the right. */
export function ChevronRow({ title, subtitle, muted = false, onPress }: Props) {
  // A subtitle of blanks only keeps the row's height; a screen reader has nothing to say of it.
  const spoken = subtitle?.trim() ? `${title}, ${subtitle}` : title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, muted && styles.muted]}>{title}</Text>
        {subtitle === undefined ? null : <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      <Icon name="chevron-right" size={20} color={colors.mutedText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Math.max(MIN_TOUCH, 56),
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.headerBar },
  texts: { flex: 1 },
  title: { fontSize: 16, color: colors.text },
  muted: { color: colors.mutedText },
  subtitle: { fontSize: 13, color: colors.mutedText, marginTop: 2 },
});
