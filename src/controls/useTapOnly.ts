import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a finger or pointer may move between down and up for the press to count as a tap. */
export const TAP_SLOP = 10;

type Point = { x: number; y: number };

/**
 * Where an event happened on the page: a touch's point (the browser gives touch events their
 * points in lists), else the event's own; null for a key press, which has none.
 */
function pointOf(event: GestureResponderEvent | undefined): Point | null {
  type PagePoint = { pageX?: unknown; pageY?: unknown };
  const native = event?.nativeEvent as
    (PagePoint & { changedTouches?: ArrayLike<PagePoint> }) | undefined;
  const touch = native?.changedTouches?.[0] ?? native;
  const x = touch?.pageX;
  const y = touch?.pageY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

/**
 * The press handlers of a control that a drag must not set off: a press whose pointer moved
 * more than a few points between down and up (a row pulled sideways that began on the control,
 * a scroll) is a drag, not a tap. Key presses carry no point and always count.
 */
export function useTapOnly(onPress: () => void) {
  const start = useRef<Point | null>(null);
  return {
    onPressIn: (event: GestureResponderEvent) => {
      start.current = pointOf(event);
    },
    onPress: (event?: GestureResponderEvent) => {
      const from = start.current;
      const to = pointOf(event);
      start.current = null;
      if (from && to && Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP) return;
      onPress();
    },
  };
}
