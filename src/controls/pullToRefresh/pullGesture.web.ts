/**
 * A pull down on a list standing at its top, followed from the page's own touch and mouse events:
 * where the finger goes the indicator follows (at half the distance), and a pull let go past the
 * threshold refreshes. A gesture that starts by going up, or inside anything scrolled down, is the
 * list's own scrolling.
 */

/** The indicator's distance at which letting go refreshes. */
export const PULL_THRESHOLD = 64;
const FURTHEST = 96;
const RESISTANCE = 0.5;
/** Movement a press may make and stay a press; beyond it down, it is a pull. */
const SLOP = 8;
/** How long after a pull a click is the pull's own, never a press of what it ended on. */
const CLICK_AFTER_PULL_MS = 400;

type Pull = { onMove(distance: number): void; onRelease(distance: number): void };

/** Whether nothing between the target and the box is scrolled down: the list is at its top. */
function atTop(target: EventTarget | null, box: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== box; node = node.parentElement)
    if (node.scrollTop > 0) return false;
  return true;
}

/** Follows pulls on the box; gives the function that stops following them. */
export function followPulls(box: HTMLElement, { onMove, onRelease }: Pull): () => void {
  let start: number | null = null;
  let pulling = false;
  let distance = 0;

  const begin = (y: number, target: EventTarget | null) => {
    start = atTop(target, box) ? y : null;
    pulling = false;
    distance = 0;
  };
  const move = (y: number, event: Event) => {
    if (start === null) return;
    const travelled = y - start;
    if (!pulling) {
      if (travelled < -SLOP) start = null;
      if (travelled <= SLOP) return;
      pulling = true;
      box.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
    }
    // Neither the browser's scrolling nor its own pull-to-reload takes this gesture.
    if (event.cancelable) event.preventDefault();
    distance = Math.min(FURTHEST, (travelled - SLOP) * RESISTANCE);
    onMove(distance);
  };
  const end = (completed: boolean) => {
    if (pulling) {
      box.style.userSelect = '';
      swallowNextClick(box);
      onRelease(completed ? distance : 0);
    }
    start = null;
    pulling = false;
  };

  const touchStart = (event: TouchEvent) =>
    event.touches.length === 1 ? begin(event.touches[0].clientY, event.target) : end(false);
  const touchMove = (event: TouchEvent) => move(event.touches[0].clientY, event);
  const touchEnd = () => end(true);
  const touchCancel = () => end(false);
  const pointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY, event.target);
  };
  const pointerMove = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') move(event.clientY, event);
  };
  const pointerUp = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') end(true);
  };

  box.addEventListener('touchstart', touchStart, { passive: true });
  box.addEventListener('touchmove', touchMove, { passive: false });
  box.addEventListener('touchend', touchEnd);
  box.addEventListener('touchcancel', touchCancel);
  box.addEventListener('pointerdown', pointerDown);
  window.addEventListener('pointermove', pointerMove);
  window.addEventListener('pointerup', pointerUp);
  return () => {
    box.removeEventListener('touchstart', touchStart);
    box.removeEventListener('touchmove', touchMove);
    box.removeEventListener('touchend', touchEnd);
    box.removeEventListener('touchcancel', touchCancel);
    box.removeEventListener('pointerdown', pointerDown);
    window.removeEventListener('pointermove', pointerMove);
    window.removeEventListener('pointerup', pointerUp);
  };
}

/** The click a pull ends with lands on whatever is under it: it is the pull's, not a press. */
function swallowNextClick(box: HTMLElement) {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  box.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(
    () => box.removeEventListener('click', swallow, { capture: true }),
    CLICK_AFTER_PULL_MS,
  );
}
