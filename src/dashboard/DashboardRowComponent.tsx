/*
 * Draws one layout item and reports what the user asks of it, keeping no state of its own. The
 * switch position and the place in the list come in as props; a switch or move goes out through
 * the callbacks with the item's id, and the row changes when its owner hands it new props.
 */
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Text } from '../controls/Text';
import { ToggleSwitch } from '../controls/ToggleSwitch';
import { colors } from '../controls/theme';
import type { DashboardItem } from './catalogue';
import { MoveButton } from './MoveButton';

type Props = {
  item: DashboardItem;
  /**
   * True for the top row; with `isLast` it keeps a move from leading out of the list. A list of
   * one row has both set.
   */
  isFirst: boolean;
  isLast: boolean;
  /**
   * `enabled` is the position wanted, not a request to flip the present one.
   */
  onToggle: (id: string, enabled: boolean) => void;
  /** Moves the row one place: -1 up, +1 down. */
  onMove: (id: string, step: -1 | 1) => void;
};

/**
 * One row of Edit Dashboard: the item's label, its switch, and arrows that move it. A screen
 * reader reaches the moves as actions of the switch, which names the item.
 */
export function DashboardRowComponent({ item, isFirst, isLast, onToggle, onMove }: Props) {
  // Offers just the moves that are possible: the top row of three gets "Move down" alone, the
  // middle one both, a sole row none.
  const moves = [
    ...(isFirst ? [] : [{ name: 'moveUp', label: 'Move up' }]),
    ...(isLast ? [] : [{ name: 'moveDown', label: 'Move down' }]),
  ];
  // The names must match those in `moves`; an action with another name does nothing.
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'moveUp') onMove(item.id, -1);
    if (nativeEvent.actionName === 'moveDown') onMove(item.id, 1);
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{item.text}</Text>
      <MoveButton
        direction="up"
        label={`Move ${item.text} up`}
        disabled={isFirst}
        onPress={() => onMove(item.id, -1)}
      />
      <MoveButton
        direction="down"
        label={`Move ${item.text} down`}
        disabled={isLast}
        onPress={() => onMove(item.id, 1)}
      />
      <ToggleSwitch
        value={item.enabled}
        onValueChange={(enabled) => onToggle(item.id, enabled)}
        accessibilityLabel={item.text}
        accessibilityActions={moves}
        onAccessibilityAction={onAccessibilityAction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { flex: 1, fontSize: 16, color: colors.text },
});
