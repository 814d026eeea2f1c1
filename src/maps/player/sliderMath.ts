import { linear } from './linear';

/** What a slider is given: its range and the distance between ticks. */
export type SliderScale = { min: number; max: number; step: number; spacing: number };

/** The nearest whole number, halves upward. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The values that get a tick: from `min` in steps of `step`, below `max` (which has none). */
export function tickValues({ min, max, step }: SliderScale): number[] {
  if (!(step > 0)) return [];
  const values: number[] = [];
  for (let value = min; value < max; value += step) values.push(value);
  return values;
}

/** The strip offset at which `max` stands under the centre line: one spacing per tick. */
export function startOffset(scale: SliderScale): number {
  const { min, max, step, spacing } = scale;
  const count = step > 0 && max > min ? Math.ceil((max - min) / step) : 0;
  return -(count * spacing);
}

/** The strip offset that puts value v under the centre line. */
export function valueToPx(v: number, scale: SliderScale): number {
  // With one value there is no line through two points: everything stands at the start.
  if (scale.max === scale.min) return 0;
  return linear(v, [scale.min, scale.max], [0, startOffset(scale)])[0];
}

/** The value nearest a strip offset, through `round`. */
export function dragXToValue(
  p: number,
  scale: SliderScale,
  round: (value: number) => number,
): number {
  const start = startOffset(scale);
  if (start === 0) return scale.min;
  return round(linear(p, [start, 0], [scale.max, scale.min])[0]);
}

/** The value a drag points at: from `value`, by the carried and the live distance, held in range. */
export function dragCandidate(
  value: number,
  distance: number,
  scale: SliderScale,
  round: (value: number) => number,
): number {
  const at = dragXToValue(valueToPx(value, scale) + distance, scale, round);
  return clamp(at, scale.min, scale.max);
}
