/*
 * Checks the 12-hour clock texts, both those converted through a Date in the phone's zone and
 * those cut straight from the text. The zone is asserted first, because the cases with a written
 * offset hold only there.
 */
import { addZero, convertDateTime, convertTimestamp, formatTime } from './time';

// These tests assume the phone is in New Zealand time: run jest with TZ=Pacific/Auckland.
it('runs in New Zealand time', () => {
  // getTimezoneOffset is UTC minus local time in minutes, so twelve hours ahead is -720.
  expect(new Date('2023-06-01T00:00:00Z').getTimezoneOffset()).toBe(-720);
});

/**
 * Months count from 0, so 5 is June.
 */
const localMs = (hour: number, minute: number) => new Date(2023, 5, 1, hour, minute).getTime();

describe('convertDateTime', () => {
  it.each([
    [0, 0, '12:00am'],
    [0, 5, '12:05am'],
    [9, 30, '9:30am'],
    [11, 59, '11:59am'],
    [12, 0, '12:00pm'],
    [13, 7, '1:07pm'],
    [23, 59, '11:59pm'],
  ])('%i:%i is %s', (hour, minute, expected) => {
    expect(convertDateTime(localMs(hour, minute))).toBe(expected);
  });

  it('reads a date-time text in the local zone', () => {
    expect(convertDateTime('2023-06-01T02:15:00Z')).toBe('2:15pm');
  });
});

it.each([
  [0, '00'],
  [9, '09'],
  [10, '10'],
  [59, '59'],
])('addZero(%i) is %s', (value, expected) => {
  expect(addZero(value)).toBe(expected);
});

describe('convertTimestamp', () => {
  it.each([
    ['2023-06-01T07:45:00', '7:45am'],
    ['2023-06-01 00:30:00', '12:30am'],
    ['2023-06-01T12:05:00', '12:05pm'],
    ['2023-06-01T23:59:00+1200', '11:59pm'],
    ['', '-'],
    [undefined, '-'],
    ['2023-06-01', '-'],
  ])('%p gives %s', (text, expected) => {
    // The +1200 is ignored, and a bare date has no hour piece, hence "-".
    expect(convertTimestamp(text)).toBe(expected);
  });
});

describe('formatTime', () => {
  it.each([
    ['2023-06-01T07:45:00+1200', '7:45am'],
    ['2023-01-10T06:10:00+1300', '6:10am'],
    ['2023-06-01T07:45:00+0000', '7:45pm'],
  ])('%s gives %s', (text, expected) => {
    // 07:45 at +0000 is 19:45 local, hence 7:45pm.
    expect(formatTime(text)).toBe(expected);
  });
});
