import { Animated } from 'react-native';
import { nativeDriver } from './nativeDriver';

/**
 * Springs a drawn value to `to` with the platform's standard spring, starting at `velocity`
 * (points a second); `onRest` hears it come to rest (not when another move takes over).
 */
export function springTo(
  value: Animated.Value,
  to: number,
  { velocity = 0, onRest }: { velocity?: number; onRest?: () => void } = {},
) {
  Animated.spring(value, { toValue: to, velocity, useNativeDriver: nativeDriver }).start(
    ({ finished }) => {
      if (finished) onRest?.();
    },
  );
}
