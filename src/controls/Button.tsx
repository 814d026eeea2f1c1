/*
 * Draws a labelled press target in one of three sizes. The chosen size selects a row of one table:
 * its width goes to the outer touch area, its height and font size to the visible box and label
 * inside. Pressable reports the pressed state to the render callback, so the component keeps no
 * state of its own.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { colors, MIN_TOUCH } from './theme';

export type ButtonSize = 'regular' | 'full' | 'small';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  size?: ButtonSize;
  /**
   * Blocks presses and paints both box and border in the disabled colour, over the colour props;
   * only textColor still applies.
   */
  disabled?: boolean;
  backgroundColor?: string;
  textColor?: string;
  /**
   * Without it the border is transparent but still takes its width, so adding a colour does not
   * shift the label.
   */
  borderColor?: string;
  pressedColor?: string;
  accessibilityLabel?: string;
  /**
   * Lands on the touch area after its own width, so a width given here wins and the box, at 100 %,
   * follows it.
   */
  style?: StyleProp<ViewStyle>;
};

const boxes = {
  regular: { width: 182, height: 48, fontSize: 16 },
  full: { width: '100%', height: 48, fontSize: 16 },
  small: { width: 91, height: 32, fontSize: 13 },
} as const;

/**
 * The app's push button with a text label. A small button is drawn 32 high but keeps a touch area
 * of 44, so it stays easy to hit inside rows and boxes.
 */
export function Button({
  title,
  onPress,
  size = 'regular',
  disabled = false,
  backgroundColor = colors.blue,
  textColor = colors.white,
  borderColor,
  pressedColor = colors.pressedBlue,
  accessibilityLabel,
  style,
}: ButtonProps) {
  const box = boxes[size];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.touchArea, { width: box.width }, style]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.box,
            {
              height: box.height,
              backgroundColor: disabled
                ? colors.disabled
                : pressed
                  ? pressedColor
                  : backgroundColor,
              borderColor: disabled ? colors.disabled : (borderColor ?? 'transparent'),
            },
          ]}
        >
          <Text style={[styles.label, { color: textColor, fontSize: box.fontSize }]}>{title}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: { minHeight: MIN_TOUCH, justifyContent: 'center', alignSelf: 'center' },
  box: {
    width: '100%',
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  label: { fontWeight: '600', textAlign: 'center' },
});
