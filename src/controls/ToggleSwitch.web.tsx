import { Pressable, StyleSheet, View, type SwitchProps } from 'react-native';
import { colors, touchTarget } from './theme';
import { useTapOnly } from './useTapOnly';

/**
 * The app's on/off switch in the browser. react-native-web's switch is a 40 by 20 box with nothing
 * around it to touch, so this one draws the same track and thumb inside a 44 by 44 target that
 * takes the click, Enter and Space (as a checkbox does); a press that moved is a drag, not a tap.
 */
export function ToggleSwitch({
  value = false,
  onValueChange,
  accessibilityLabel,
  disabled = false,
}: SwitchProps) {
  const toggle = () => onValueChange?.(!value);
  // A row pulled sideways that began on the switch must not flip it.
  const tap = useTapOnly(toggle);
  // The browser's press handling answers Enter only, outside buttons; react-native's types know
  // no key events, which react-native-web passes on.
  const keys = {
    onKeyDown: (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
      if (event.nativeEvent.key !== ' ') return;
      event.preventDefault();
      toggle();
    },
  } as object;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      disabled={disabled}
      {...tap}
      {...keys}
      style={styles.target}
    >
      <View style={[styles.track, value && styles.trackOn, disabled && styles.disabled]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { ...touchTarget, paddingHorizontal: 2 },
  track: {
    width: 40,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.mutedText,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  trackOn: { backgroundColor: colors.blue },
  disabled: { opacity: 0.5 },
  thumb: { width: 16, height: 16, borderRadius: 8, backgroundColor: colors.white },
  thumbOn: { alignSelf: 'flex-end' },
});
