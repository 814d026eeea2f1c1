/*
 * Pins the boundaries of the shared forecast rules: the hour at which evening begins, which record
 * counts as today, and when a heading names the region. Each rule is given its time or metadata
 * directly, so no clock is faked.
 */
import { headingPlace, isEvening, todayIndex, todayPartName } from './forecastRules';

// Tests run in New Zealand time.
const at = (text: string) => new Date(text);
/**
 * A date and time without an offset is read as local time, which matches the local weekday that
 * todayIndex compares.
 */
const seconds = (text: string) => new Date(text).getTime() / 1000;

describe('forecast rules', () => {
  it.each([
    ['2025-12-05T14:59:59', false, 'day'],
    ['2025-12-05T15:00:00', true, 'night'],
    ['2025-12-05T23:59:00', true, 'night'],
    ['2025-12-06T00:00:00', false, 'day'],
  ])('at %s the evening rule is %s', (time, evening, part) => {
    expect(isEvening(at(time))).toBe(evening);
    expect(todayPartName(at(time))).toBe(part);
  });

  it('takes the first record when it is today and the second when the list starts yesterday', () => {
    const now = at('2025-12-05T08:00:00');
    const today = { valid: seconds('2025-12-05T00:00:00') };
    const yesterday = { valid: seconds('2025-12-04T00:00:00') };
    // 5 December 2025 is a Friday, weekday 5, and the day before is 4, so the first record matches
    // in this call and not in the next.
    expect(todayIndex([today, yesterday], now)).toBe(0);
    expect(todayIndex([yesterday, today], now)).toBe(1);
  });

  it('names the region only for our own source', () => {
    expect(headingPlace({ source: 'nb', region: 'Canterbury Plains' }, 'Darfield')).toBe(
      'Canterbury Plains',
    );
    expect(headingPlace({ source: 'twc', region: 'Somewhere' }, 'Darfield')).toBe('Darfield');
    expect(headingPlace(undefined, 'Darfield')).toBe('Darfield');
  });
});
