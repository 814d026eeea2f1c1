import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import {
  clamp,
  dragCandidate,
  roundHalfUp,
  tickValues,
  valueToPx,
  type SliderScale,
} from './sliderMath';

export { linear } from './linear';

export const SLIDER_HEIGHT = 100;

type Props = {
  min: number;
  max: number;
  step: number;
  value: number;
  /** Told the value under the centre line while a drag goes on. */
  onUpdate: (value: number) => void;
  /** Told the value a drag settled on. */
  onChange: (value: number) => void;
  /** Turns a fractional value into a value; runs on the animation thread, so a worklet. */
  round?: (value: number) => number;
  spacing?: number;
  renderTick: (value: number, index: number, spacing: number) => ReactNode;
  /** Drawn over the strip, for example a centre line. */
  children?: ReactNode;
};

/**
 * A ruler-like strip of ticks moved sideways under a fixed centre: dragging it left moves to
 * higher values, right to lower ones, and it springs to the tick nearest the finger. The drag
 * and the springs run in the animation engine; the caller hears only `onUpdate` and `onChange`.
 */
export function Slider({
  min,
  max,
  step,
  value,
  onUpdate,
  onChange,
  round = roundHalfUp,
  spacing = 20,
  renderTick,
  children,
}: Props) {
  const scale = useMemo<SliderScale>(
    () => ({ min, max, step, spacing }),
    [min, max, step, spacing],
  );
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const offset = useSharedValue(valueToPx(value, scale));
  const carried = useSharedValue(0);
  const current = useSharedValue(value);
  // Where the finger went down. The recogniser measures its translation from the point where it
  // took the drag on, a few points later, which would leave the strip short of the finger.
  const downAt = useSharedValue(0);

  useEffect(() => {
    current.set(value);
    carried.set(0);
    offset.set(withSpring(valueToPx(value, scale)));
  }, [value, scale, current, carried, offset]);

  const gesture = useMemo(() => {
    const follow = (candidate: number, velocity: number) => {
      'worklet';
      scheduleOnRN(onUpdate, candidate);
      offset.set(
        withSpring(valueToPx(candidate, scale), { velocity }, (finished) => {
          if (finished) carried.set(0);
        }),
      );
    };
    return Gesture.Pan()
      .activeOffsetX([-5, 5])
      .failOffsetY([-10, 10])
      .withTestId('map-scrubber')
      .onBegin((event) => {
        downAt.set(event.absoluteX);
      })
      .onUpdate((event) => {
        const distance = carried.get() + event.absoluteX - downAt.get();
        follow(dragCandidate(current.get(), distance, scale, round), event.velocityX);
      })
      .onEnd((event, success) => {
        const moved = event.absoluteX - downAt.get();
        let result = current.get();
        if (success) {
          result = dragCandidate(current.get(), carried.get() + moved, scale, round);
          follow(result, event.velocityX);
        }
        carried.set(carried.get() + moved);
        scheduleOnRN(onChange, clamp(result, scale.min, scale.max));
      });
  }, [scale, round, onUpdate, onChange, offset, carried, current, downAt]);

  const stripStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateX: clamp(offset.get(), valueToPx(scale.max, scale), valueToPx(scale.min, scale)),
      },
    ],
  }));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const ticks = tickValues(scale);

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.slider} onLayout={onLayout} testID="map-slider">
        <Animated.View
          style={[styles.strip, { left: width / 2 }, stripStyle]}
          testID="map-slider-strip"
        >
          {ticks.map((tick, index) => (
            <View key={tick} style={[styles.tickSlot, { left: index * spacing }]}>
              {renderTick(tick, index, spacing)}
            </View>
          ))}
        </Animated.View>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  slider: { height: SLIDER_HEIGHT, width: '100%' },
  strip: { position: 'absolute', top: 0, height: SLIDER_HEIGHT },
  tickSlot: { position: 'absolute', top: 0 },
});
