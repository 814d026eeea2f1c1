import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type Point = { x: number; y: number };

type Track = {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
};

/**
 * Fingers on one view, handed to its responder handlers as the platform's responder system hands
 * them: every finger down asks the start handlers and every move the move handlers until the view
 * takes the gesture; then it hears each finger down, move and up, and the release when the last
 * lifts. A gesture the view did not take is the page's, which scrolls. Test support.
 */
export function hand(view: ReactTestInstance) {
  const touchBank: Track[] = [];
  const touchHistory = {
    touchBank,
    numberActiveTouches: 0,
    indexOfSingleActiveTouch: -1,
    mostRecentTimeStamp: 0,
  };
  const down = new Map<number, Point>();
  let time = 0;
  let taken = false;

  const call = (name: string, event: object): unknown => {
    const handler = view.props[name] as ((event: object) => unknown) | undefined;
    return handler?.(event);
  };
  const eventFor = (changed: number[]) => {
    const touch = (id: number) => {
      const { currentPageX: pageX, currentPageY: pageY } = touchBank[id];
      return { identifier: id, pageX, pageY, locationX: pageX, locationY: pageY, timestamp: time };
    };
    const touches = [...down.keys()].map(touch);
    const changedTouches = changed.map(touch);
    return {
      nativeEvent: { ...changedTouches[0], touches, changedTouches },
      touchHistory,
      preventDefault() {},
      stopPropagation() {},
    };
  };
  const record = (fingers: Record<number, Point>, active: boolean) => {
    time += 16;
    for (const [key, { x, y }] of Object.entries(fingers)) {
      const id = Number(key);
      const track = touchBank[id];
      if (active && !down.has(id)) {
        touchBank[id] = {
          touchActive: true,
          ...{ startPageX: x, startPageY: y, startTimeStamp: time },
          ...{ currentPageX: x, currentPageY: y, currentTimeStamp: time },
          ...{ previousPageX: x, previousPageY: y, previousTimeStamp: time },
        };
      } else {
        Object.assign(track, {
          touchActive: active,
          ...{ previousPageX: track.currentPageX, previousPageY: track.currentPageY },
          previousTimeStamp: track.currentTimeStamp,
          ...{ currentPageX: x, currentPageY: y, currentTimeStamp: time },
        });
      }
      if (active) down.set(id, { x, y });
      else down.delete(id);
    }
    touchHistory.mostRecentTimeStamp = time;
    touchHistory.numberActiveTouches = down.size;
    touchHistory.indexOfSingleActiveTouch = down.size === 1 ? [...down.keys()][0] : -1;
    return eventFor(Object.keys(fingers).map(Number));
  };
  const take = (event: object, capture: string, bubble: string) => {
    if (!taken && (call(capture, event) === true || call(bubble, event) === true)) {
      taken = true;
      call('onResponderGrant', event);
    }
  };

  return {
    /** Puts finger `id` down at a point. */
    down(id: number, at: Point) {
      act(() => {
        const event = record({ [id]: at }, true);
        take(event, 'onStartShouldSetResponderCapture', 'onStartShouldSetResponder');
        if (taken) call('onResponderStart', event);
      });
    },
    /** Moves fingers to points, all in one event. */
    move(fingers: Record<number, Point>) {
      act(() => {
        const event = record(fingers, true);
        take(event, 'onMoveShouldSetResponderCapture', 'onMoveShouldSetResponder');
        if (taken) call('onResponderMove', event);
      });
    },
    /** Lifts finger `id` where it is. */
    up(id: number) {
      act(() => {
        const { currentPageX: x, currentPageY: y } = touchBank[id];
        const event = record({ [id]: { x, y } }, false);
        if (!taken) return;
        call('onResponderEnd', event);
        if (down.size === 0) {
          taken = false;
          call('onResponderRelease', event);
        }
      });
    },
    /**
     * The page's scroll view asks for the gesture, as when it starts scrolling; gives whether
     * the view let it go.
     */
    scrollTakesOver(): boolean {
      let released = !taken;
      act(() => {
        const event = eventFor([]);
        if (taken && call('onResponderTerminationRequest', event) !== false) {
          taken = false;
          released = true;
          call('onResponderTerminate', event);
        }
      });
      return released;
    },
    /** The system cancels the touches (an incoming call, the app leaving the screen). */
    cancel() {
      act(() => {
        if (taken) call('onResponderTerminate', eventFor([]));
        taken = false;
      });
    },
    /** Whether the view has taken the gesture under way (else the page has it). */
    get taken() {
      return taken;
    },
  };
}

/** One finger from `from` to `to` in `steps` even moves, then lifted; gives whether it was taken. */
export function swipe(view: ReactTestInstance, from: Point, to: Point, steps = 10): boolean {
  const finger = hand(view);
  finger.down(0, from);
  let taken = false;
  for (let step = 1; step <= steps; step++) {
    const share = step / steps;
    finger.move({
      0: { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share },
    });
    taken ||= finger.taken;
  }
  finger.up(0);
  return taken;
}
