/*
 * Runs a table of amounts and chances through the rain formatter, pinning where "trace", "-" and
 * rounding to one decimal apply.
 */
import { roundRainAccumulation } from './rain';

it.each([
  [0, 10, 'trace'],
  [0, 0, '0mm'],
  [0, undefined, '0mm'],
  [0.01, 10, '0mm'],
  [0.04, 90, '0mm'],
  [0.05, 0, '0.1mm'],
  [1.25, 50, '1.3mm'],
  [1.45, 50, '1.5mm'],
  [2, 50, '2mm'],
  [12.96, 80, '13mm'],
  [undefined, 50, '-'],
])('roundRainAccumulation(%p, %p) is %s', (amount, chance, expected) => {
  expect(roundRainAccumulation(amount, chance)).toBe(expected);
});
