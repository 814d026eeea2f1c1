/*
 * Tests that the nine-day list starts from tomorrow whichever day the answer starts with, stays on
 * the day part in the evening, and still draws its heading when there are no records.
 */
import { screen, within } from '@testing-library/react-native';
import { setUpFakeFetch } from '../../api/testing/fakeFetch';
import { Next9DaysWidget } from './Next9DaysWidget';
import {
  dailyAnswer,
  failure,
  setClock,
  tuesdayAt,
  wellington,
  showWithDaily,
} from '../testing/nowAndOutlookFixtures';

const fetcher = setUpFakeFetch();
afterEach(() => jest.useRealTimers());

const shown = (answer: unknown) =>
  showWithDaily(fetcher, <Next9DaysWidget name="Wellington" coords={wellington} />, answer);

const rows = () => screen.queryAllByTestId('next9-day');
/**
 * Each entry is the date cell's whole string, with the weekday and the date split by a line break.
 */
const dates = () => rows().map((row) => within(row).getByTestId('forecast-date').props.children);

describe('Next9DaysWidget', () => {
  it.each([
    ['today', 0],
    ['yesterday', -1],
  ])('shows nine days from tomorrow when the list starts with %s', async (_, firstDay) => {
    setClock(tuesdayAt(9));
    await shown(dailyAnswer(11, firstDay));
    expect(dates()).toHaveLength(9);
    // Today is Tuesday 5 March. Eleven records from yesterday cover 4 to 14 March, just enough for
    // nine days from the 6th; from today they reach the 15th, which must be cut off.
    expect([dates()[0], dates()[8]]).toEqual(['Wed\n6 Mar', 'Thu\n14 Mar']);
    expect(screen.getByText('Next 9 Days in Capital')).toBeTruthy();
  });

  it('keeps to the day part in the evening', async () => {
    setClock(tuesdayAt(20));
    await shown(dailyAnswer(3));
    // The day part's readings, although the clock is past 15:00.
    expect(within(rows()[0]).getByText('SW')).toBeTruthy();
    expect(within(rows()[0]).getByText('20%')).toBeTruthy();
  });

  it.each([
    ['another source', { meta: { source: 'twc', region: 'Capital' }, forecasts: [] }],
    ['a failed request', failure],
  ])('names the place itself after %s', async (_, answer) => {
    await shown(answer);
    expect(screen.getByText('Next 9 Days in Wellington')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });
});
