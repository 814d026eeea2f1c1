/*
 * Checks the edges of the `convertUV` categories: 2.49 rounds to 2 and is Low, 2.5 rounds to 3 and
 * is Moderate.
 */
import { convertUV } from './uv';

it.each([
  [0, 'Low'],
  [2.49, 'Low'],
  [2.5, 'Moderate'],
  [5, 'Moderate'],
  [6, 'High'],
  [7.4, 'High'],
  [8, 'Very High'],
  [10.4, 'Very High'],
  [11, 'Extreme'],
  [16.4, 'Extreme'],
  [16.5, 'n/a'],
  [-1, 'n/a'],
  [-0.4, 'Low'],
  [NaN, 'n/a'],
  [undefined, 'n/a'],
  ['4', 'Moderate'],
])('convertUV(%p) is %s', (index, expected) => {
  expect(convertUV(index)).toBe(expected);
});
