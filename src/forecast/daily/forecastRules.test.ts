/*
 * Checks the rules the forecast views share at the edges where their answers change: 15:00,
 * midnight, the days the clocks change, and lists that do not start today. The rules that depend
 * on time get it as an argument, so no clock is faked. Times written without an offset are read in
 * the tests' own zone; those with an offset or Z name the same moment anywhere.
 */
import { nzDateKey } from '../../data/nzTime';
import {
  headingPlace,
  isEvening,
  nextRuleChange,
  todayIndex,
  todayPartName,
} from './forecastRules';

// Tests run in New Zealand time.
const at = (text: string) => new Date(text);
/**
 * `valid` counts seconds, while a Date counts milliseconds.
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

  const days = (...dates: (string | null)[]) =>
    dates.map((date) => ({ valid: date === null ? undefined : seconds(date + 'T00:00:00') }));

  // The index is found by date, not by counting days, so a gap of a week still gives 1. A list
  // that ended before today gives its length: records of the 3rd and 4th, read on the 5th, give 2,
  // one past the end. An unreadable date stops the search at that record, even with today's behind
  // it.
  it.each([
    ['the first is today', '2025-12-05T08:00:00', days('2025-12-05', '2025-12-06'), 0],
    ['it starts with yesterday', '2025-12-05T00:30:00', days('2025-12-04', '2025-12-05'), 1],
    ['yesterday ends at midnight', '2025-12-05T00:00:00', days('2025-12-04', '2025-12-05'), 1],
    ['a kept list starts earlier', '2025-12-05T10:00:00', days('2025-12-03', '2025-12-04'), 2],
    ['the dates are unreadable', '2025-12-05T10:00:00', days(null, '2025-12-05'), 0],
    ['a date is beyond the calendar', '2025-12-05T10:00:00', [{ valid: 1e300 }], 0],
    ['a list starts a week back', '2025-12-05T10:00:00', days('2025-11-28', '2025-12-05'), 1],
  ])("finds today's record when %s", (_, now, records, index) => {
    expect(todayIndex(records, at(now))).toBe(index);
  });

  // The offsets matter on the days the clocks change: from 01:00 to 15:00 is 13 hours as summer
  // time begins and 15 as it ends, so adding a fixed 14 would miss the moment.
  it.each([
    ['in the morning: 15:00', '2025-12-05T10:00:00+13:00', '2025-12-05T15:00:00+13:00'],
    ['at 14:59: a minute on', '2025-12-05T14:59:00+13:00', '2025-12-05T15:00:00+13:00'],
    ['at 15:00: midnight', '2025-12-05T15:00:00+13:00', '2025-12-06T00:00:00+13:00'],
    ['at 23:59:59: midnight', '2025-12-05T23:59:59+13:00', '2025-12-06T00:00:00+13:00'],
    ['as summer time begins', '2026-09-27T01:00:00+12:00', '2026-09-27T15:00:00+13:00'],
    ['as summer time ends', '2027-04-04T01:00:00+13:00', '2027-04-04T15:00:00+12:00'],
  ])('changes its answers next %s', (_, now, next) => {
    expect(nextRuleChange(at(now)).toISOString()).toBe(at(next).toISOString());
  });

  // Half past eleven in the UTC morning is 00:30 the next day at +13; 03:00 UTC in June is exactly
  // 15:00 at +12.
  it("goes by New Zealand's date and hour", () => {
    expect(nzDateKey(at('2026-11-18T11:30:00Z').getTime())).toBe('2026-11-19');
    expect(isEvening(at('2026-06-18T03:00:00Z'))).toBe(true);
  });

  it('names the region only for our own source', () => {
    expect(headingPlace({ source: 'nb', region: 'Canterbury Plains' }, 'Darfield')).toBe(
      'Canterbury Plains',
    );
    expect(headingPlace({ source: 'twc', region: 'Somewhere' }, 'Darfield')).toBe('Darfield');
    expect(headingPlace(undefined, 'Darfield')).toBe('Darfield');
  });
});
