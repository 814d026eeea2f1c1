/*
 * Checks the reading of outline texts into number pairs and the ray test that uses such pairs as
 * corners. The last case joins the two, with latitude as x and longitude as y; the ray test only
 * needs the point and the corners in the same order.
 */
import { chunky, isInsideCoords } from './polygons';

describe('chunky', () => {
  it.each([
    [
      '-36.8,174.7 -36.9,174.8',
      [
        [-36.8, 174.7],
        [-36.9, 174.8],
      ],
    ],
    ['1,2 3', [[1, 2], [3]]],
    [
      '1 2 3 4',
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('%s gives %j', (outline, expected) => {
    expect(chunky(outline)).toEqual(expected);
  });

  it('reads an empty piece as not-a-number', () => {
    // toEqual treats NaN as equal to NaN, so the place of the empty piece can be checked.
    expect(chunky('1,,3,4')).toEqual([
      [1, NaN],
      [3, 4],
    ]);
  });
});

describe('isInsideCoords', () => {
  const square = [
    [0, 0],
    [0, 10],
    [10, 10],
    [10, 0],
  ];
  // A concave U shape: its notch (x 3 to 7, y above 3) is outside.
  const u = [
    [0, 0],
    [10, 0],
    [10, 10],
    [7, 10],
    [7, 3],
    [3, 3],
    [3, 10],
    [0, 10],
  ];

  it.each([
    ['inside a square', [5, 5], square, true],
    ['beyond a square', [15, 5], square, false],
    ['in the notch of a U', [5, 8], u, false],
    ['in an arm of a U', [1, 8], u, true],
    ['in an empty polygon', [0, 0], [], false],
  ])('a point %s', (_case, point, polygon, expected) => {
    expect(isInsideCoords(point, polygon)).toBe(expected);
  });

  it("counts a corner exactly at the point's y as below it", () => {
    // A triangle with its apex at y 5: the ray through the apex crosses one edge, not two.
    const triangle = [
      [0, 0],
      [10, 5],
      [0, 10],
    ];
    // At y 5 the edge between (0, 0) and (0, 10) is crossed at x 0, the one between (10, 5) and
    // (0, 10) at x 10. A point at x 2 is left of one crossing, so inside; x 12 is left of none.
    expect(isInsideCoords([2, 5], triangle)).toBe(true);
    expect(isInsideCoords([12, 5], triangle)).toBe(false);
  });

  it('tests a warning outline read by chunky, point as (lat, lon)', () => {
    const area = chunky('-36.5,174.5 -36.5,175.0 -37.0,175.0 -37.0,174.5');
    expect(isInsideCoords([-36.85, 174.76], area)).toBe(true);
    expect(isInsideCoords([-41.29, 174.78], area)).toBe(false);
  });
});
