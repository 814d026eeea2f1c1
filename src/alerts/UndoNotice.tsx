import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../controls/Text';
import { colors, touchTarget } from '../controls/theme';
import { DELETED_TEXT } from './useDeletionNotice';

/**
 * The bar at the foot of My Alerts after a deletion: "Alert deleted" and "Undo", read out by
 * screen readers as it appears.
 */
export function UndoNotice({ onUndo }: { onUndo: () => void }) {
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{DELETED_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Undo"
        onPress={onUndo}
        style={styles.undo}
      >
        <Text style={styles.undoText}>Undo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    borderRadius: 6,
    backgroundColor: colors.darkBlue,
  },
  text: { flex: 1, color: colors.white, fontSize: 15 },
  undo: { ...touchTarget, paddingHorizontal: 12 },
  undoText: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
