import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type View,
} from 'react-native';
import {
  isFrameGesture,
  PAN_FAIL_DISTANCE,
  pinchMoved,
  pinchScale,
  pinchStart,
  travelFromDown,
  type PinchStart,
} from './touches';
import { springTo } from './springs';
import { drawnScale, panEnded, pinchEnded, pinching, UNZOOMED, type Zoom } from './zoomState';

type Box = { x: number; y: number; width: number; height: number };

const touchesOf = (event: GestureResponderEvent) => event.nativeEvent.touches;

/**
 * The frame image's pinch and pan, on the platform's responder system: a pinch is measured from
 * the fingers' distance when the second went down; a pan, allowed once a pinch made it so, from
 * where the fingers went down, until it is given up (far sideways, or the finger left the box).
 * `onPanEnabled` hears the pan being switched on and off.
 */
export function frameGestures(onPanEnabled: (enabled: boolean) => void) {
  const drawn = {
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  };
  let box: View | null = null;
  const travel = travelFromDown();
  let zoom: Zoom = UNZOOMED;
  let panEnabled = false;
  let pinch: { start: PinchStart; active: boolean; scale: number } | null = null;
  // Whether this gesture pans: only one that began with the pan on; and the box it stays in.
  let panning = false;
  let within: Box | null = null;
  let live = { x: 0, y: 0 };

  const draw = () => {
    drawn.scale.setValue(drawnScale(zoom));
    drawn.x.setValue(zoom.offsetX + live.x);
    drawn.y.setValue(zoom.offsetY + live.y);
  };
  const enablePan = (enabled: boolean) => {
    panEnabled = enabled;
    onPanEnabled(enabled);
  };
  const fingerDown = (event: GestureResponderEvent) => {
    if (!pinch) {
      const start = pinchStart(touchesOf(event));
      if (start) pinch = { start, active: false, scale: 1 };
    }
  };

  const endPinch = (ended: boolean) => {
    if (pinch?.active) {
      const result = pinchEnded(zoom, pinch.scale, ended);
      zoom = result.zoom;
      if (result.reset) {
        panning = false;
        live = { x: 0, y: 0 };
        springBack();
        enablePan(false);
      } else draw();
    }
    pinch = null;
  };
  const endPan = () => {
    if (!panning) return;
    panning = false;
    zoom = panEnded(zoom, live.x, live.y);
    live = { x: 0, y: 0 };
    draw();
  };
  /** Back to full size at once, and back into place with the platform's spring. */
  const springBack = () => {
    drawn.scale.setValue(1);
    springTo(drawn.x, 0);
    springTo(drawn.y, 0);
  };

  const outside = (event: GestureResponderEvent) =>
    within !== null &&
    touchesOf(event).some(
      ({ pageX, pageY }) =>
        pageX < within!.x ||
        pageY < within!.y ||
        pageX > within!.x + within!.width ||
        pageY > within!.y + within!.height,
    );

  const move = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    if (pinch) {
      const scale = pinchScale(pinch.start, touchesOf(event));
      if (scale !== null && !pinch.active && pinchMoved(pinch.start, scale)) {
        pinch.active = true;
        if (!panEnabled) enablePan(true);
      }
      if (scale !== null && pinch.active) {
        pinch.scale = scale;
        zoom = pinching(zoom, scale);
      }
    }
    if (panning) {
      const moved = travel.since(gesture);
      if (Math.abs(moved.x) > PAN_FAIL_DISTANCE || outside(event)) endPan();
      else live = moved;
    }
    draw();
  };

  const handlers = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      fingerDown(event);
      return false;
    },
    onStartShouldSetPanResponder: (event, gesture) => {
      travel.asked(gesture);
      return touchesOf(event).length >= 2;
    },
    onMoveShouldSetPanResponder: (event, gesture) =>
      isFrameGesture(touchesOf(event).length, panEnabled, travel.asked(gesture)),
    onPanResponderGrant: () => {
      panning = panEnabled;
      within = null;
      box?.measureInWindow((x, y, width, height) => {
        within = { x, y, width, height };
      });
    },
    onPanResponderStart: fingerDown,
    onPanResponderMove: move,
    onPanResponderEnd: (event) => {
      const { start } = pinch ?? {};
      if (start && pinchScale(start, touchesOf(event)) === null) endPinch(true);
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: () => {
      endPinch(true);
      endPan();
    },
    onPanResponderTerminate: () => {
      endPinch(false);
      endPan();
    },
  }).panHandlers;

  /** Takes the box's view, which a pan measures to know when the finger left it. */
  const attach = (view: View | null) => {
    box = view;
  };
  return { drawn, attach, handlers };
}
