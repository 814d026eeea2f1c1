/**
 * What the player's touch handlers decide from a gesture: whose a move is (the scrubber's, the
 * frame's, or the page's to scroll) and how far the fingers went from where they went down.
 */

export type Point = { x: number; y: number };
/** What a gesture area leaves to the page: vertical swipes (`pan-y`), or nothing. */
export type LeftToPage = 'pan-y' | 'none';
type Touch = { identifier: number | string; pageX: number; pageY: number };

/** A scrubber drag goes sideways: it is taken once it is this far and more across than down. */
const SCRUB_START_DISTANCE = 5;
/** A pan of a zoomed image is taken once the finger went this far. */
const PAN_START_DISTANCE = 10;
/** Two fingers pinch once their distance changed by this much; smaller changes are a touch. */
const PINCH_START_DISTANCE = 4;
/** A pan that wanders this far sideways is taken for something else and given up. */
export const PAN_FAIL_DISTANCE = 1000;

/** A sideways move past the start distance; a vertical one is left to the page to scroll. */
export function isScrub({ x, y }: Point): boolean {
  return Math.abs(x) > SCRUB_START_DISTANCE && Math.abs(x) > Math.abs(y);
}

/**
 * Whether a move over the frame is the frame's: two fingers always (a pinch), one finger only
 * on a zoomed image, once it went far enough. Otherwise the page scrolls.
 */
export function isFrameGesture(touchCount: number, zoomed: boolean, { x, y }: Point): boolean {
  if (touchCount >= 2) return true;
  return zoomed && Math.hypot(x, y) > PAN_START_DISTANCE;
}

/** The two fingers of a pinch: the first two down, by their identifiers. */
export type PinchStart = { ids: [Touch['identifier'], Touch['identifier']]; gap: number };

const gapBetween = (a: Touch, b: Touch) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/** The fingers' distance as the second went down, which later moves are measured against. */
export function pinchStart(touches: readonly Touch[]): PinchStart | null {
  if (touches.length < 2) return null;
  const [a, b] = touches;
  const gap = gapBetween(a, b);
  return gap > 0 ? { ids: [a.identifier, b.identifier], gap } : null;
}

/** The pinch's scale now: the distance of its two fingers over their distance at the start. */
export function pinchScale(start: PinchStart, touches: readonly Touch[]): number | null {
  const a = touches.find((touch) => touch.identifier === start.ids[0]);
  const b = touches.find((touch) => touch.identifier === start.ids[1]);
  return a && b ? gapBetween(a, b) / start.gap : null;
}

/** A pinch counts once the fingers' distance changed by more than a touch's wobble. */
export function pinchMoved(start: PinchStart, scale: number): boolean {
  return Math.abs(scale - 1) * start.gap > PINCH_START_DISTANCE;
}

type Travel = { dx: number; dy: number };

/**
 * The responder system hands a gesture over only once it moved, and PanResponder measures from
 * that moment, which would leave the image or the strip short of the finger. This keeps the
 * travel seen before the hand-over, so moves are measured from where the finger went down.
 */
export function travelFromDown() {
  let beforeGrant: Point = { x: 0, y: 0 };
  return {
    /** From the should-set callbacks: the travel so far, kept for after the grant. */
    asked({ dx, dy }: Travel): Point {
      beforeGrant = { x: dx, y: dy };
      return beforeGrant;
    },
    /** After the grant: the whole travel from where the finger went down. */
    since({ dx, dy }: Travel): Point {
      return { x: beforeGrant.x + dx, y: beforeGrant.y + dy };
    },
  };
}
