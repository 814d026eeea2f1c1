/**
 * The settled part of a frame image's zoom and pan: what stays after each gesture. The live
 * translation that follows a finger is kept apart.
 */
export type Zoom = {
  baseScale: number;
  pinchScale: number;
  /** The product of every finished pinch since the last reset. */
  accumulatedScale: number;
  offsetX: number;
  offsetY: number;
  accumulatedX: number;
  accumulatedY: number;
};

export const UNZOOMED: Zoom = {
  baseScale: 1,
  pinchScale: 1,
  accumulatedScale: 1,
  offsetX: 0,
  offsetY: 0,
  accumulatedX: 0,
  accumulatedY: 0,
};

export function drawnScale(zoom: Zoom): number {
  return zoom.baseScale * zoom.pinchScale;
}

/** While a pinch goes on, its scale applies on top of what earlier pinches left. */
export function pinching(zoom: Zoom, scale: number): Zoom {
  return { ...zoom, pinchScale: scale };
}

/**
 * A pinch that stopped: its last scale joins the accumulated one. A pinch that ended normally
 * below scale 1 puts the image back as it was, which the caller sees as `reset`.
 */
export function pinchEnded(
  zoom: Zoom,
  scale: number,
  ended: boolean,
): { zoom: Zoom; reset: boolean } {
  const accumulatedScale = zoom.accumulatedScale * scale;
  const settled = { ...zoom, accumulatedScale, baseScale: accumulatedScale, pinchScale: 1 };
  if (ended && drawnScale(settled) < 1) return { zoom: UNZOOMED, reset: true };
  return { zoom: settled, reset: false };
}

/** A pan that stopped: its translation joins the accumulated offset. */
export function panEnded(zoom: Zoom, translationX: number, translationY: number): Zoom {
  const accumulatedX = zoom.accumulatedX + translationX;
  const accumulatedY = zoom.accumulatedY + translationY;
  return { ...zoom, accumulatedX, accumulatedY, offsetX: accumulatedX, offsetY: accumulatedY };
}
