/*
 * Tests the pure functions behind the warnings widget: finding a warning's colour name, matching
 * it to a level, and choosing the polygons that contain a point. Bodies first go through the
 * client's answer parsing, so malformed feeds are tested against parser and reader together. Fixed
 * cases pin the results; generated ones check that no input makes the reader throw.
 */
import fc from 'fast-check';
import { warningItem, warningsAnswer } from '../api/answers/mapAnswers';
import { clientAnswer, parsedAnswer } from '../api/testing/parsedAnswer';
import { colours, squareAround, warning } from './testing/testWarnings';
import {
  colourName as colourNameOf,
  levelOf,
  warningBoxes as warningBoxesOf,
} from './warningBoxes';

// The readers are given answers as the client gives them.
const colourName = (body: unknown) => colourNameOf(parsedAnswer(warningItem, body));
/**
 * The point's type is taken from the function's signature, as its module does not export it.
 */
const warningBoxes = (body: unknown, point: Parameters<typeof warningBoxesOf>[1]) =>
  warningBoxesOf(clientAnswer(warningsAnswer, body), point);

const christchurch = { lat: -43.53, lon: 172.63 };

describe('the colour name', () => {
  // The null in the last row is deliberate: undefined would bring in `warning`'s default, Orange.
  it.each([
    ['the name first, the hex second', colours('Orange', '#FF8918'), 'Orange'],
    ['the hex first, the name second', colours('#FF8918', 'Orange'), 'Orange'],
    ['a name second wins whatever the first is', colours('Red', 'Orange'), 'Orange'],
    ['one parameter only', colours('Yellow'), 'Yellow'],
    ['no parameters', null, undefined],
  ])('%s', (_case, parameter, name) => {
    expect(colourName(warning('w', [], parameter))).toBe(name);
  });

  // "constructor" is inherited by every object, so it would pass a lookup that did not check for
  // own keys.
  it.each([
    ['Yellow', 'Yellow'],
    ['Red', 'Red'],
    ['yellow', null],
    ['Purple', null],
    ['constructor', null],
  ])('%s is the level %s', (name, level) => {
    expect(levelOf(name)).toBe(level);
  });
});

describe('warningBoxes', () => {
  it('gives one box per containing polygon, in list order', () => {
    const answer = {
      items: [
        warning('a', [squareAround(-41, 175), squareAround(-43.5, 172.6)], colours('Red')),
        warning('b', [squareAround(-43.5, 172.6, 1), squareAround(-43.5, 172.6, 2)]),
      ],
    };
    // The number in a key is the polygon's place in its warning, not a count of boxes: the first
    // polygon of "a" misses the point, so its only box is "a#1". Both squares of "b" hold it,
    // giving two boxes, Orange by the helper's default.
    expect(warningBoxes(answer, christchurch)).toEqual([
      { key: 'a#1', title: 'Warning a', level: 'Red' },
      { key: 'b#0', title: 'Warning b', level: 'Orange' },
      { key: 'b#1', title: 'Warning b', level: 'Orange' },
    ]);
    expect(warningBoxes(answer, { lat: -36.85, lon: 174.76 })).toEqual([]);
  });

  // Broken data has to end in an empty list, so the widget draws nothing instead of failing.
  it.each([
    ['an error envelope', { code: 500, message: 'error', response: 'down' }],
    ['no items', {}],
    ['items that are no list', { items: 'x' }],
    ['a warning without info', { items: [{ guid: 'x', detailedData: { alert: {} } }] }],
    ['a polygon that is no list', { items: [warning('x', 'text')] }],
    ['odd numbers and words', { items: [warning('x', ['-43,172 -44', 'a,b c,d', ''])] }],
  ])('draws nothing for %s', (_case, answer) => {
    expect(warningBoxes(answer, christchurch)).toEqual([]);
  });

  it('reads any answer without failing', () => {
    // Joined numbers may be odd in count, leaving a coordinate without its partner, and may
    // include NaN or infinities.
    const polygonText = fc.oneof(
      fc.string(),
      fc.array(fc.double(), { maxLength: 9 }).map((numbers) => numbers.join(',')),
    );
    // Arbitrary values seldom resemble a feed, so the second form builds real warnings to reach
    // the polygon code.
    const answers = fc.oneof(
      fc.anything(),
      fc.record({
        items: fc.array(
          fc.oneof(
            fc.anything(),
            fc.array(polygonText).map((p) => warning('w', p)),
          ),
        ),
      }),
    );
    fc.assert(
      fc.property(answers, (answer) => {
        expect(Array.isArray(warningBoxes(answer, christchurch))).toBe(true);
      }),
      { numRuns: 100 },
    );
  }, 30_000);
});
