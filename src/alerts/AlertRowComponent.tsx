import { useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { IconButton } from '../controls/IconButton';
import { Text } from '../controls/Text';
import { ToggleSwitch } from '../controls/ToggleSwitch';
import { colors } from '../controls/theme';
import type { ListedAlert } from './alertRecord';
import { alertSentence } from './alertSentence';
import { DELETE_RED, DeleteLayer } from './DeleteLayer';

/** The least height of a row; a sentence that needs more lines makes it taller. */
export const ROW_HEIGHT = 50;
export const HINT_DELAY_MS = 3000;
const HINT_OFFSET = 40;
const HINT_MOVE_MS = 300;
/**
 * The row moves one and a half times as far as the finger, so a swipe across two thirds of the
 * window pulls it past the window's full width: a finger that starts on the row cannot itself
 * travel more than the whole width.
 */
const PULL_FRICTION = 2 / 3;

type Props = {
  alert: ListedAlert;
  /** The row's height as a share of the full height: 1 open, 0 folded away. */
  height: Animated.Value;
  /** Shows, a while after it is drawn, that the row can be swiped open. */
  hint: boolean;
  onSwitch: (key: string, alertApp: boolean) => void;
  /** Starts the removal (refused while another one runs). */
  onDelete: (key: string) => void;
};

/**
 * One alert of My Alerts: its sentence, wrapped over as many lines as it needs, and the switch of
 * its push delivery. Pulled to the left it shows the red delete layer; pulled strictly beyond the
 * window's width it is removed at once, and let go before that it springs back. The delete
 * button and the switch's delete action do the same for those who cannot swipe.
 */
export function AlertRowComponent({ alert, height, hint, onSwitch, onDelete }: Props) {
  const { width } = useWindowDimensions();
  const [hintOffset] = useState(() => new Animated.Value(0));
  // Folding goes from the row's drawn height, which its sentence decides.
  const [fullHeight, setFullHeight] = useState(ROW_HEIGHT);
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

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'delete') onDelete(alert.key);
  };

  return (
    <Animated.View style={[styles.fold, { height: Animated.multiply(height, fullHeight) }]}>
      <ReanimatedSwipeable
        overshootLeft={false}
        friction={PULL_FRICTION}
        // A release never opens the row: only a pull past the full width removes it.
        rightThreshold={Number.POSITIVE_INFINITY}
        renderRightActions={(_progress, translation) => (
          <DeleteLayer
            translation={translation}
            width={width}
            onPastFullWidth={() => onDelete(alert.key)}
          />
        )}
        childrenContainerStyle={styles.under}
      >
        <Animated.View
          style={[styles.row, { transform: [{ translateX: hintOffset }] }]}
          onLayout={({ nativeEvent }) => setFullHeight(nativeEvent.layout.height)}
        >
          <View style={styles.sentence}>
            {lines.map((line, index) => (
              <Text key={index} style={styles.line}>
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
    minHeight: ROW_HEIGHT,
    // Room above and below the 44 high delete button, so a one-line row is 50 high.
    paddingVertical: 3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  sentence: { flex: 1, justifyContent: 'center', paddingVertical: 4, paddingRight: 4 },
  line: { fontSize: 14, color: colors.text },
});
