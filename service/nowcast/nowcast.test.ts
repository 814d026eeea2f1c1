/*
 * Tests the nowcast on made-up rain whose motion is known beforehand. Blobs are placed at chosen
 * centres, the motion is estimated from those frames and the newest one is extrapolated, then the
 * result is judged by its rain-weighted centre or by scoring it against a further frame. The
 * outlook at a point is tested apart, on plain lists of intensities.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { extrapolate } from './advect';
import { emptyField, sampleAt, type Field } from './field';
import { estimateMotion } from './motion';
import { outlookAt } from './outlook';
import { scoreFrame } from './score';

/** A round blob of rain, strongest at its centre. */
function blob(cx: number, cy: number, width = 64, height = 48): Field {
  const field = emptyField(width, height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const d2 = (x - cx) ** 2 + (y - cy) ** 2;
      // Rain is 10 at the centre, about 4.7 three cells away and exactly 0 from six cells out, so
      // the blob has a clean edge and most of the grid is dry.
      field.values[y * width + x] = d2 < 36 ? 10 * Math.exp(-d2 / 12) : 0;
    }
  return field;
}

/** The rain-weighted centre of a field. */
function centre(field: Field): [number, number] {
  let sum = 0;
  let sx = 0;
  let sy = 0;
  field.values.forEach((value, i) => {
    sum += value;
    sx += value * (i % field.width);
    sy += value * Math.floor(i / field.width);
  });
  // A field without rain gives 0 / 0, which is NaN, so this is only for fields with some rain.
  return [sx / sum, sy / sum];
}

describe('the nowcast', () => {
  it('carries a blob moving 3 cells east a step on to where it goes', () => {
    const frames = [blob(10, 20), blob(13, 20), blob(16, 20)];
    const motion = estimateMotion(frames);
    const ahead = extrapolate(frames[2], motion, 6);
    ahead.forEach((field, i) => {
      const [x, y] = centre(field);
      // The newest blob is at x = 16, so step 1 is expected at 19 and step 6 at 34, still well
      // inside the 64 cells.
      assert.ok(Math.abs(x - (16 + 3 * (i + 1))) <= 1, `step ${i + 1}: x ${x}`);
      assert.ok(Math.abs(y - 20) <= 1, `step ${i + 1}: y ${y}`);
    });
    // the intensity is carried, not smeared away
    assert.ok(sampleAt(ahead[5], 34, 20) > 8);
  });

  it('follows a diagonal motion that falls between cells', () => {
    // The centres are (12, 12), (14.5, 13.5) and (17, 15); four more steps add 10 and 6.
    const frames = [0, 1, 2].map((k) => blob(12 + 2.5 * k, 12 + 1.5 * k));
    const [x, y] = centre(extrapolate(frames[2], estimateMotion(frames), 4)[3]);
    assert.ok(Math.abs(x - (17 + 10)) <= 1, `x ${x}`);
    assert.ok(Math.abs(y - (15 + 6)) <= 1, `y ${y}`);
  });

  it('keeps still rain still and forecasts no rain from none', () => {
    const still = [blob(30, 24), blob(30, 24)];
    // The centres must be equal exactly: an unmoved blob matches itself with no leftover
    // difference, so the refinement adds nothing.
    assert.deepEqual(centre(extrapolate(still[1], estimateMotion(still), 3)[2]), centre(still[1]));
    const dry = [emptyField(20, 20), emptyField(20, 20)];
    assert.ok(
      extrapolate(dry[1], estimateMotion(dry), 2).every((f) => f.values.every((v) => v === 0)),
    );
  });

  it('scores a nowcast on a frame held back from it', () => {
    const frames = [blob(10, 20), blob(13, 20), blob(16, 20), blob(19, 20)];
    // Only the first three frames reach the estimate, so the fourth is a fair check of the
    // prediction.
    const [predicted] = extrapolate(frames[2], estimateMotion(frames.slice(0, 3)), 1);
    const skilled = scoreFrame(predicted, frames[3], 0.5);
    assert.ok(skilled.csi !== null && skilled.csi > 0.8, `csi ${skilled.csi}`);
    assert.ok(skilled.pod !== null && skilled.pod > 0.9);
    // persistence (the last frame unmoved) scores worse on the same frame
    const persistence = scoreFrame(frames[2], frames[3], 0.5);
    assert.ok(persistence.csi !== null && persistence.csi < skilled.csi);
    // a ratio with nothing to count is left empty, not 0 or 1
    const dry = scoreFrame(emptyField(4, 4), emptyField(4, 4), 0.5);
    assert.deepEqual([dry.pod, dry.far, dry.csi], [null, null, null]);
  });
});

describe('the outlook at a point', () => {
  // Each case has the intensity now, the six values ahead and the expected outlook. Values are ten
  // minutes apart, so a change at the third is at 30 minutes; 0.3 and below counts as dry in these
  // cases.
  const cases: [string, number, number[], ReturnType<typeof outlookAt>][] = [
    ['rain arriving', 0, [0, 0.2, 3, 4, 4, 4], { change: 'starts', minutes: 30, intensity: 3 }],
    ['rain easing', 2.04, [2, 1, 0.1, 0, 0, 0], { change: 'stops', minutes: 30, intensity: 2 }],
    ['rain all hour', 1, [1, 1, 1, 1, 1, 1], { change: 'continues', intensity: 1 }],
    ['dry all hour', 0.3, [0, 0, 0.1, 0, 0, 0], { change: 'none' }],
  ];
  for (const [name, now, later, expected] of cases)
    it(name, () => assert.deepEqual(outlookAt(now, later, 10), expected));
});
