import { useEffect, useState } from 'react';
import { PanResponder, type PanResponderGestureState } from 'react-native';

/** How far a finger must move sideways before a press on a strip becomes a swipe. */
const DEAD_ZONE = 12;

const isSideways = (dx: number, dy: number) =>
  Math.abs(dx) >= DEAD_ZONE && Math.abs(dx) > 2 * Math.abs(dy);

type Step = (step: 1 | -1) => void;

function stripResponder() {
  let onStep: Step = () => {};
  // Once the strip holds the touch, the gesture's distances count from there: keep the way the
  // finger had come.
  let before = { dx: 0, dy: 0 };
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponder: (_, { dx, dy }: PanResponderGestureState) => {
      before = { dx, dy };
      return isSideways(dx, dy);
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_, { dx, dy }) => {
      const total = { dx: before.dx + dx, dy: before.dy + dy };
      if (isSideways(total.dx, total.dy)) onStep(total.dx < 0 ? 1 : -1);
    },
  });
  return { panHandlers, setStep: (step: Step) => (onStep = step) };
}

/**
 * Touch handlers for the strips beside a pager, so a swipe that starts on one turns the page as
 * a swipe on the pages does: a move sideways takes the touch from the arrow under the finger (a
 * drag is no tap), and lifting the finger steps one page against the swipe's direction. One
 * responder lives as long as the pager, so a redraw in mid-swipe loses nothing.
 */
export function useStripSwipe(onStep: Step) {
  const [responder] = useState(stripResponder);
  useEffect(() => {
    responder.setStep(onStep);
  });
  return responder.panHandlers;
}
