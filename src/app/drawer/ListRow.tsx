import { Icon } from '../../controls/icons/Icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../controls/Text';
import { colors, MIN_TOUCH } from '../../controls/theme';

type Props = {
  title: string;
  subtitle?: string;
  chevron?: boolean;
  /** Without one the row is plain text, not a button. */
  onPress?: () => void;
};

/** A row of the Settings and About lists. */
export function ListRow({ title, subtitle, chevron = false, onPress }: Props) {
  const content = (
    <>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {chevron ? <Icon name="chevron-right" size={20} color={colors.mutedText} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      // A row with a subtitle is named by both texts, as it shows them.
      accessibilityLabel={subtitle ? undefined : title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * A row is at least 56 high, or MIN_TOUCH if that is larger, so a row without a subtitle keeps a
 * full touch area.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Math.max(MIN_TOUCH, 56),
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.headerBar },
  texts: { flex: 1 },
  title: { fontSize: 16, color: colors.text },
  subtitle: { fontSize: 13, color: colors.mutedText, marginTop: 2 },
});
