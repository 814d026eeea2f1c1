/*
 * Checks both sides of each limit between rain levels, numeric text, and the negative or
 * unreadable amounts that draw no drop.
 */
import { getRainIcon } from './getRainIcon';

describe('getRainIcon', () => {
  it.each([
    [0, 'empty'],
    [0.1, 'low'],
    [2, 'low'],
    [2.1, 'middle'],
    [6, 'middle'],
    [6.5, 'full'],
    ['3', 'middle'],
    [-0.1, null],
    [undefined, null],
    [null, null],
    ['', null],
    [{}, null],
  ])('draws %p mm as %p', (amount, level) => {
    expect(getRainIcon(amount as never)).toBe(level);
  });
});
