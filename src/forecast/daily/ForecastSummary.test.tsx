/*
 * Tests that the summary text follows the clock within the first record of the list, and that the
 * heading falls back to the place's own name when the region cannot be used.
 */
import { screen } from '@testing-library/react-native';
import { setUpFakeFetch } from '../../api/testing/fakeFetch';
import { ForecastSummary } from './ForecastSummary';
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
  showWithDaily(fetcher, <ForecastSummary name="Wellington" coords={wellington} />, answer);

describe('ForecastSummary', () => {
  it("gives the first record's day text before 15:00 and its night text from 15:00", async () => {
    setClock(tuesdayAt(14, 59));
    // The first record is yesterday's: the summary still reads it, without the today rule.
    const view = await shown(dailyAnswer(3, -1));
    expect(screen.getByText('Forecast Summary for Capital')).toBeTruthy();
    expect(screen.getByText('day -1 summary')).toBeTruthy();

    // Moves the clock across 15:00 and draws the same place again. The text changes from day to
    // night while the request count stays at one.
    jest.setSystemTime(tuesdayAt(15));
    view.rerender(<ForecastSummary name="Wellington" coords={wellington} />);
    expect(screen.getByText('night -1 summary')).toBeTruthy();
    expect(fetcher.requests()).toHaveLength(1);
  });

  it.each([
    ['another source', { meta: { source: 'twc', region: 'Capital' }, forecasts: [] }],
    ['a failed request', failure],
  ])('names the place itself and shows no text after %s', async (_, answer) => {
    await shown(answer);
    expect(screen.getByText('Forecast Summary for Wellington')).toBeTruthy();
    // Matches the fixtures' texts, which end in a small-lettered "summary", but not the heading,
    // which has a capital and ends in the place's name.
    expect(screen.queryByText(/summary$/)).toBeNull();
  });
});
