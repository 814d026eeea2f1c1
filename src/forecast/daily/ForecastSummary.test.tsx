/*
 * Checks which text the summary draws as the clock moves, and what is left when an answer holds no
 * records. A scripted answer goes through the fake fetch, and the assertions read the screen.
 * Where the time matters, the clock is set before drawing, because the widget picks the day part
 * from the time at each draw.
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
  it("gives today's day text before 15:00 and its night text from 15:00", async () => {
    setClock(tuesdayAt(14, 59));
    const view = await shown(dailyAnswer(3));
    expect(screen.getByText('Forecast Summary for Capital')).toBeTruthy();
    expect(screen.getByText('day 0 summary')).toBeTruthy();

    // Setting the system time runs no timer, so the redraw by hand makes the widget read the clock
    // again. The coordinates object stays the same, so the answer already held serves both texts.
    jest.setSystemTime(tuesdayAt(15));
    view.rerender(<ForecastSummary name="Wellington" coords={wellington} />);
    expect(screen.getByText('night 0 summary')).toBeTruthy();
    expect(fetcher.requests()).toHaveLength(1);
  });

  it("reads today's record, not yesterday's, from a list issued before the morning", async () => {
    setClock(tuesdayAt(0, 30));
    // The list starts one day back, so today's record is at index 1.
    await shown(dailyAnswer(4, -1));
    expect(screen.getByText('day 0 summary')).toBeTruthy();
  });

  it.each([
    ['another source', { meta: { source: 'twc', region: 'Capital' }, forecasts: [] }],
    ['a failed request', failure],
  ])('names the place itself and shows no text after %s', async (_, answer) => {
    await shown(answer);
    expect(screen.getByText('Forecast Summary for Wellington')).toBeTruthy();
    expect(screen.queryByText(/summary$/)).toBeNull();
  });
});
