/*
 * Checks the humidex on numbers, texts and unusable input, with degrees cut toward zero before the
 * formula.
 */
import { calculateHumidex } from './humidex';

describe('calculateHumidex', () => {
  // For 30 and 20 the vapour pressure is about 23.6, and 0.5555 * 13.6 cuts to 7, giving 37.
  it.each([
    [30, 20, 37],
    [25, 15, 28],
    [10, 0, 8],
    ['30', '20', 37],
    [30.9, 20.9, 37],
    [21.9, 11.9, calculateHumidex(21, 11)],
    [-3.7, -10, calculateHumidex(-3, -10)],
  ])('temperature %p and dew point %p give %p', (temperature, dewPoint, expected) => {
    expect(calculateHumidex(temperature, dewPoint)).toBe(expected);
  });

  it.each([
    [25, '-'],
    [25, null],
    [25, undefined],
    [25, ''],
    [25, 'abc'],
    ['-', 15],
  ])('gives "-" for %p and %p', (temperature, dewPoint) => {
    // Values the client never gives (null) still give the dash.
    expect(calculateHumidex(temperature as never, dewPoint as never)).toBe('-');
  });
});
