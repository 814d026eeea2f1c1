/*
 * Checks how the settled zoom changes as gestures finish, by chaining the pure functions and
 * reading the result. Pinches multiply and pans add, and each step takes the state the previous
 * one returned.
 */
import { drawnScale, panEnded, pinchEnded, pinching, UNZOOMED } from './zoomState';

/**
 * The live scale is folded in by `pinchEnded`, which sets `pinchScale` back to 1, so a pinch
 * counts once.
 */
const pinchTo = (zoom: typeof UNZOOMED, scale: number, ended = true) =>
  pinchEnded(pinching(zoom, scale), scale, ended);

describe('zoom and pan', () => {
  it('multiplies pinches and resets when a finished pinch leaves it below 1', () => {
    const twice = pinchTo(UNZOOMED, 2);
    expect(drawnScale(twice.zoom)).toBe(2);
    const panned = panEnded(twice.zoom, 30, -20);
    // 2 × 0.4 is 0.8, below 1, so the pan is dropped too.
    expect(pinchTo(panned, 0.4)).toEqual({ zoom: UNZOOMED, reset: true });
  });

  it('keeps the pan offset through a further pinch', () => {
    const zoomed = panEnded(pinchTo(UNZOOMED, 1.5).zoom, 30, -20);
    const { zoom, reset } = pinchTo(zoomed, 1.2);
    expect(reset).toBe(false);
    expect(drawnScale(zoom)).toBeCloseTo(1.8);
    expect([zoom.offsetX, zoom.offsetY]).toEqual([30, -20]);
  });

  it('adds up pans, and a cancelled pinch below 1 stays as it is', () => {
    const twoPans = panEnded(panEnded(UNZOOMED, 10, 5), -4, 5);
    expect([twoPans.offsetX, twoPans.offsetY]).toEqual([6, 10]);
    const cancelled = pinchTo(UNZOOMED, 0.5, false);
    expect(cancelled.reset).toBe(false);
    expect(drawnScale(cancelled.zoom)).toBe(0.5);
  });
});
