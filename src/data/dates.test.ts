/*
 * Checks the day, month and date formatters against New Zealand local time. The helpers that take
 * a bare weekday or month number are tested as plain look-ups; the others start from a UTC
 * instant, so their expected values depend on the zone the tests run in. Several instants are
 * picked where the local day, month or year differs from the UTC one.
 */
import {
  convertDay,
  convertMonth,
  convertMonthText,
  convertToDate,
  convertToMonth,
  formatDateExtended,
  formatDateTime,
  formatDayExtended,
} from './dates';

// Run in New Zealand time (TZ=Pacific/Auckland): see time.test.ts.

it('names weekdays and months', () => {
  expect([0, 1, 2, 3, 4, 5, 6].map(convertDay)).toEqual([
    'Sun',
    'Mon',
    'Tue',
    'Wed',
    'Thu',
    'Fri',
    'Sat',
  ]);
  expect(convertMonthText(0)).toBe('Jan');
  expect(convertMonthText(11)).toBe('Dec');
  expect(convertMonth(0)).toBe('01');
  expect(convertMonth(11)).toBe('12');
  expect(convertDay(7)).toBe('-');
});

describe('local dates of an instant', () => {
  // 2023-06-04T13:30Z is 01:30 on Monday 5 June in New Zealand standard time.
  const instant = Date.UTC(2023, 5, 4, 13, 30);

  it('are taken in the phone zone, not UTC', () => {
    expect(formatDayExtended(instant)).toBe('Mon');
    expect(formatDateExtended(instant)).toBe('5 Jun');
    expect(formatDateExtended(new Date(instant))).toBe('5 Jun');
    expect(convertToDate(instant / 1000)).toBe(5);
  });

  it('give "-" for a time beyond the calendar, as a forecast of 1e300 seconds is', () => {
    // Past the range of Date, getDay() is NaN, which finds no name.
    expect(formatDayExtended(1e303)).toBe('-');
    expect(formatDateExtended(1e303)).toBe('-');
  });

  it('convertToMonth counts 1 to 12 across a local month change', () => {
    // Daylight time is 13 hours ahead, so 11:00 UTC is midnight on 1 January and 10:00 UTC still
    // 23:00 on 31 December.
    expect(convertToMonth(Date.UTC(2023, 11, 31, 11, 0) / 1000)).toBe(1);
    expect(convertToMonth(Date.UTC(2023, 11, 31, 10, 0) / 1000)).toBe(12);
  });
});

describe('formatDateTime', () => {
  it.each([
    ['2023-06-05T03:15:00', '5/06/2023 3:15pm'],
    ['2023-12-31T11:00:00', '1/01/2024 12:00am'],
    ['2023-01-09T23:05:00', '10/01/2023 12:05pm'],
  ])('%s UTC is %s in New Zealand', (text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
  });
});
