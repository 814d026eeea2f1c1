import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { IconButton } from '../controls/IconButton';
import { Text } from '../controls/Text';
import { ToggleSwitch } from '../controls/ToggleSwitch';
import { colors } from '../controls/theme';
import type { ListedAlert } from './alertRecord';
import { alertSentence } from './alertSentence';
import { DELETE_RED, DeleteLayer } from './DeleteLayer';

export const ROW_HEIGHT = 50;
export const HINT_DELAY_MS = 3000;
const HINT_OFFSET = 40;
const HINT_MOVE_MS = 300;

type Props = {
  alert: ListedAlert;
  /** The row's height as a share of the full height: 1 open, 0 folded away. */
  height: Animated.Value;
  /** Shows, a while after it is drawn, that the row can be swiped open. */
  hint: boolean;
  onSwitch: (key: string, alertApp: boolean) => void;
  /** Starts the removal; false when it was refused because another one runs. */
  onDelete: (key: string) => boolean;
};

/**
 * One alert of My Alerts: its sentence and the switch of its push delivery. Swiping it to the left
 * beyond the window's width removes it; so do the delete button and the switch's delete action,
 * for those who cannot swipe.
 */
export function AlertRowComponent({ alert, height, hint, onSwitch, onDelete }: Props) {
  const { width } = useWindowDimensions();
  const swipeable = useRef<SwipeableMethods>(null);
  const [hintOffset] = useState(() => new Animated.Value(0));
  const lines = alertSentence(alert);
  const name = lines.join(', ') || 'Alert';

  useEffect(() => {
    if (!hint) return;
    const move = (toValue: number) =>
      Animated.timing(hintOffset, { toValue, duration: HINT_MOVE_MS, useNativeDriver: true });
    const timer = setTimeout(
      () => Animated.sequence([move(-HINT_OFFSET), move(0)]).start(),
      HINT_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [hint, hintOffset]);

  const swipedAway = () => {
    if (!onDelete(alert.key)) swipeable.current?.close();
  };

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'delete') onDelete(alert.key);
  };

  return (
    <Animated.View style={[styles.fold, { height: Animated.multiply(height, ROW_HEIGHT) }]}>
      <ReanimatedSwipeable
        ref={swipeable}
        overshootLeft={false}
        renderRightActions={(_progress, translation) => (
          <DeleteLayer translation={translation} width={width} onPastFullWidth={swipedAway} />
        )}
        // Fully open shows nothing but the red layer, so a release that opens the row removes it.
        onSwipeableOpen={swipedAway}
        childrenContainerStyle={styles.under}
      >
        <Animated.View style={[styles.row, { transform: [{ translateX: hintOffset }] }]}>
          <View style={styles.sentence}>
            {lines.map((line, index) => (
              <Text key={index} style={styles.line} numberOfLines={1}>
                {line}
              </Text>
            ))}
          </View>
          <IconButton
            icon="trash-2"
            label={`Delete alert: ${name}`}
            color={colors.mutedText}
            onPress={() => onDelete(alert.key)}
          />
          <ToggleSwitch
            value={alert.alertApp === true}
            onValueChange={(value) => onSwitch(alert.key, value)}
            accessibilityLabel={name}
            accessibilityActions={[{ name: 'delete', label: 'Delete alert' }]}
            onAccessibilityAction={onAccessibilityAction}
          />
        </Animated.View>
      </ReanimatedSwipeable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fold: { overflow: 'hidden' },
  // The red shows through while the hint slides the row aside.
  under: { backgroundColor: DELETE_RED },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  sentence: { flex: 1, justifyContent: 'center' },
  line: { fontSize: 14, color: colors.text },
});
