import { StyleSheet, View } from 'react-native';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';

type Props = {
  /** The row's offset from its closed position; negative while pulled to the left. */
  translation: SharedValue<number>;
  /** The window's width: the row opens by all of it. */
  width: number;
  /** Runs once each time the row is pulled strictly beyond the full width. */
  onPastFullWidth: () => void;
};

/** The red layer behind an alert row, with "Delete" in the 75 wide area at its right end. */
export function DeleteLayer({ translation, width, onPastFullWidth }: Props) {
  useAnimatedReaction(
    () => translation.value < -width,
    (isPast, wasPast) => {
      if (isPast && !wasPast) scheduleOnRN(onPastFullWidth);
    },
    [width, onPastFullWidth],
  );

  return (
    <View style={[styles.layer, { width }]}>
      <View style={styles.label}>
        <Text style={styles.text}>Delete</Text>
      </View>
    </View>
  );
}

export const DELETE_RED = colors.error;

const styles = StyleSheet.create({
  layer: { height: '100%', backgroundColor: DELETE_RED, alignItems: 'flex-end' },
  label: { width: 75, height: '100%', alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
