import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { scrubGestures } from './scrubGestures';
import { clamp, roundHalfUp, tickValues, valueToPx } from './sliderMath';
import { touchAction } from './pageTouches';

export { linear } from './linear';

export const SLIDER_HEIGHT = 100;

type Props = {
  min: number;
  max: number;
  step: number;
  value: number;
  /** Told the value under the centre line while a drag goes on. */
  onUpdate: (value: number) => void;
  /** Told the value a drag settled on, or a key or screen reader stepped to. */
  onChange: (value: number) => void;
  /** Turns a fractional value into a value. */
  round?: (value: number) => number;
  spacing?: number;
  renderTick: (value: number, index: number, spacing: number) => ReactNode;
  /** What a screen reader calls the slider, and how it reads the value. */
  label: string;
  valueText: string;
  /** The box the slider is seen through (it clips the strip). */
  style?: StyleProp<ViewStyle>;
  /** Drawn over the strip, for example a centre line. */
  children?: ReactNode;
};

const STEP_KEYS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/**
 * A ruler-like strip of ticks moved sideways under a fixed centre: dragging it left moves to
 * higher values, right to lower ones, and it springs to the tick nearest the finger. A drag is
 * measured from where the finger went down and is taken only when it goes sideways, so vertical
 * swipes scroll the page. Arrow keys and a screen reader's adjust actions step one value.
 */
export function Slider(props: Props) {
  const { min, max, step, value, spacing = 20, renderTick, label, valueText, style } = props;
  const { onUpdate, onChange, round = roundHalfUp } = props;
  const scale = useMemo(() => ({ min, max, step, spacing }), [min, max, step, spacing]);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [offset] = useState(() => new Animated.Value(valueToPx(value, scale)));
  const inputs = { value, scale, round, onUpdate, onChange };
  const [gestures] = useState(() => scrubGestures(offset, inputs));
  useEffect(() => gestures.drawnWith(inputs));
  useEffect(() => gestures.valueChanged(), [value, scale, gestures]);

  const stepBy = (steps: number) => {
    const next = clamp(clamp(value, min, max) + steps * step, min, max);
    if (next !== value) onChange(next);
  };
  // react-native's types know no key events, which react-native-web passes on.
  const keys = {
    onKeyDown: (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
      const steps = STEP_KEYS[event.nativeEvent.key];
      if (steps === undefined) return;
      event.preventDefault();
      stepBy(steps);
    },
  } as object;
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) =>
    stepBy(nativeEvent.actionName === 'increment' ? 1 : -1);

  // The strip is drawn no further than the ends of the range, whatever a spring overshoots.
  const drawnOffset = useMemo(() => {
    const [low, high] = [valueToPx(scale.max, scale), valueToPx(scale.min, scale)];
    if (!(low < high)) return 0;
    const range = [low, high];
    return offset.interpolate({ inputRange: range, outputRange: range, extrapolate: 'clamp' });
  }, [offset, scale]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[style, touchAction('pan-y')]}
      onLayout={onLayout}
      testID="map-slider"
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={clamp(value, min, max)}
      aria-valuetext={valueText}
      {...keys}
      {...gestures.handlers}
    >
      <View style={styles.track}>
        <Animated.View
          style={[styles.strip, { left: width / 2, transform: [{ translateX: drawnOffset }] }]}
          testID="map-slider-strip"
        >
          {tickValues(scale).map((tick, index) => (
            <View key={tick} style={[styles.tickSlot, { left: index * spacing }]}>
              {renderTick(tick, index, spacing)}
            </View>
          ))}
        </Animated.View>
        {props.children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: SLIDER_HEIGHT, width: '100%' },
  strip: { position: 'absolute', top: 0, height: SLIDER_HEIGHT },
  tickSlot: { position: 'absolute', top: 0 },
});
