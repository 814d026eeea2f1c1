import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { scrubTakenAtStart } from './pageTouches';
import { clamp, dragCandidate, valueToPx, type SliderScale } from './sliderMath';
import { springTo } from './springs';
import { isScrub, type Point } from './touches';

/** What a drag on the slider works from: its latest inputs. */
export type ScrubInputs = {
  value: number;
  scale: SliderScale;
  round: (value: number) => number;
  onUpdate: (value: number) => void;
  onChange: (value: number) => void;
};

const at = ({ nativeEvent }: GestureResponderEvent): Point => ({
  x: nativeEvent.pageX,
  y: nativeEvent.pageY,
});

/**
 * A slider strip's drag on the platform's responder system: a drag counts once it goes
 * sideways, measured from where the finger went down, and the strip springs to the tick nearest
 * the finger. Until it goes sideways the touch is the page's to scroll. `offset` is the strip's
 * drawn offset.
 */
export function scrubGestures(offset: Animated.Value, first: ScrubInputs) {
  let inputs = first;
  // The distance of drags since the value last changed or the strip last came to rest.
  let carried = 0;
  let downAt: Point = { x: 0, y: 0 };
  let moved: Point = { x: 0, y: 0 };
  let dragging = false;

  const travel = (event: GestureResponderEvent) => {
    const { x, y } = at(event);
    moved = { x: x - downAt.x, y: y - downAt.y };
    dragging ||= isScrub(moved);
    return dragging;
  };
  const candidate = () =>
    dragCandidate(inputs.value, carried + moved.x, inputs.scale, inputs.round);
  const follow = (to: number, { vx }: PanResponderGestureState) => {
    inputs.onUpdate(to);
    springTo(offset, valueToPx(to, inputs.scale), {
      velocity: vx * 1000,
      onRest: () => {
        carried = 0;
      },
    });
  };
  const finish = (gesture: PanResponderGestureState, ended: boolean) => {
    if (!dragging) return;
    dragging = false;
    let result = inputs.value;
    if (ended) {
      result = candidate();
      follow(result, gesture);
    }
    carried += moved.x;
    inputs.onChange(clamp(result, inputs.scale.min, inputs.scale.max));
  };

  const handlers = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      downAt = at(event);
      moved = { x: 0, y: 0 };
      dragging = false;
      return false;
    },
    onStartShouldSetPanResponder: () => scrubTakenAtStart,
    onMoveShouldSetPanResponder: travel,
    // Once the drag went sideways the page's scroll may not take it over.
    onPanResponderTerminationRequest: () => !dragging,
    onPanResponderMove: (event, gesture) => {
      if (travel(event)) follow(candidate(), gesture);
    },
    onPanResponderRelease: (event, gesture) => {
      travel(event);
      finish(gesture, true);
    },
    onPanResponderTerminate: (_event, gesture) => finish(gesture, false),
  }).panHandlers;

  return {
    handlers,
    /** The slider's inputs after each drawing. */
    drawnWith(next: ScrubInputs) {
      inputs = next;
    },
    /** The value changed from outside: the strip springs to it, and nothing is carried. */
    valueChanged() {
      carried = 0;
      springTo(offset, valueToPx(inputs.value, inputs.scale));
    },
  };
}
