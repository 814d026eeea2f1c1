/*
 * Checks the slider's arithmetic from the bottom up: first the piecewise-linear mapping, then the
 * tick, offset and drag functions built on it. Offsets run opposite to values, so a strip dragged
 * left, by a negative distance, points at a later frame. The closing property sends values to
 * offsets and back over many ranges.
 */
import fc from 'fast-check';
import { findIntervalBorderIndex, linear } from './linear';
import {
  dragCandidate,
  dragXToValue,
  roundHalfUp,
  startOffset,
  tickValues,
  valueToPx,
} from './sliderMath';

/**
 * Ten frames, 20 points apart: value 0 stands at offset 0 and value 9 at -180.
 */
const tenFrames = { min: 0, max: 9, step: 1, spacing: 20 };

describe('linear', () => {
  it.each([
    [0.5, 0],
    [-3, 0],
    [1, 1],
    [2.5, 2],
    [3, 2],
    [99, 2],
  ])('finds the segment of %p among 0, 1, 2, 3 by halving: %p', (x, index) => {
    expect(findIntervalBorderIndex(x, [0, 1, 2, 3])).toBe(index);
  });

  it('maps through every segment, extends the end segments, and always gives a list', () => {
    const points = [0, 10, 20];
    const values = [0, 100, 0];
    // Beyond the ends the nearest segment's slope goes on: -10 follows the first, at 10 per unit,
    // to -100, and 30 follows the last, at -10 per unit, from 0 down to -100.
    expect(linear([5, 15, -10, 30], points, values)).toEqual([50, 50, -100, -100]);
    expect(linear(10, points, values)).toEqual([100]);
  });
});

describe('the scrubber scale', () => {
  it('gives n - 1 ticks for n frames, and none for one frame', () => {
    expect(tickValues(tenFrames)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(tickValues({ ...tenFrames, max: 0 })).toEqual([]);
    expect(startOffset(tenFrames)).toBe(-180);
  });

  it('moves the strip 20 points a frame and reads offsets back, halves rounded up', () => {
    expect([0, 3, 9].map((v) => valueToPx(v, tenFrames))).toEqual([0, -60, -180]);
    // -110 lies at 5.5 frames and rounds up to 6, while -109 lies at 5.45 and gives 5.
    expect(dragXToValue(-110, tenFrames, roundHalfUp)).toBe(6);
    expect(dragXToValue(-109, tenFrames, roundHalfUp)).toBe(5);
    // Value 3 stands at -60, so a drag of -50 ends at -110, the halfway case above.
    expect(dragCandidate(3, -50, tenFrames, roundHalfUp)).toBe(6);
  });

  it('stands still with a single frame', () => {
    const single = { ...tenFrames, max: 0 };
    // With min equal to max the line would divide zero by zero, so this case must be caught before
    // the mapping.
    expect(valueToPx(0, single)).toBe(0);
    expect(dragCandidate(0, -500, single, roundHalfUp)).toBe(0);
  });

  it('reads back every value it places, and never points outside the range', () => {
    const scale = fc.integer({ min: 1, max: 60 }).map((max) => ({ ...tenFrames, max }));
    fc.assert(
      fc.property(scale, fc.nat(60), fc.double({ min: -1e6, max: 1e6, noNaN: true }), (s, v, d) => {
        // The drawn value may exceed the drawn maximum, so it is capped to one the scale holds.
        const value = Math.min(v, s.max);
        expect(dragXToValue(valueToPx(value, s), s, roundHalfUp)).toBe(value);
        const candidate = dragCandidate(value, d, s, roundHalfUp);
        expect(Number.isInteger(candidate)).toBe(true);
        expect(candidate).toBeGreaterThanOrEqual(0);
        expect(candidate).toBeLessThanOrEqual(s.max);
      }),
      { numRuns: 100 },
    );
  }, 30_000);
});
