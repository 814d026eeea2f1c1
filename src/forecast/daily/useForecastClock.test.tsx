/*
 * Draws three forecast views together and moves the time under them, to see that they turn by
 * themselves and agree with each other. One scripted answer feeds them; `showViewsAt` waits until
 * it is drawn and returns the number of requests so far, for a later count to be held against.
 * Time moves in two ways: by running the timers, or by setting the clock without running them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { setUpFakeFetch } from '../../api/testing/fakeFetch';
import type { appState as fakeAppState } from '../../platform/appState/fake';
import { byPath, dailyAnswer, json, tuesdayAt, wellington } from '../testing/nowAndOutlookFixtures';
import { DayParts } from './DayParts';
import { ForecastSummary } from './ForecastSummary';
import { OutlookWidget } from './OutlookWidget';

jest.mock('../../platform/appState', () => jest.requireActual('../../platform/appState/fake'));
/**
 * This is the same fake the views get through the mock, so a state set here reaches them; the
 * import above brings in just its type.
 */
const { appState } = jest.requireMock<{ appState: typeof fakeAppState }>('../../platform/appState');

const fetcher = setUpFakeFetch();
afterEach(() => {
  jest.useRealTimers();
  appState.reset();
});

const MINUTE = 60_000;

// Timers run on the test's clock, so the views' own timer is what moves them.
async function showViewsAt(now: Date) {
  // The three left real let promises and other pending work settle while the faked timers stand
  // still.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The answer as issued before the morning: it starts with Monday, yesterday.
  fetcher.script(byPath({ '/v1/forecasts/daily': json(dailyAnswer(11, -1)) }));
  render(
    <>
      <DayParts name="Wellington" coords={wellington} />
      <ForecastSummary name="Wellington" coords={wellington} />
      <OutlookWidget name="Wellington" coords={wellington} />
    </>,
  );
  // Eleven records less yesterday's leave ten columns, which also shows that the answer has
  // arrived.
  await waitFor(() => expect(screen.getAllByTestId('outlook-day')).toHaveLength(10));
  return fetcher.requests().length;
}

/**
 * The summary's heading says "for Capital" and the outlook's names Wellington, so the pattern
 * leaves the headings of the two cards.
 */
const cardHeadings = () =>
  screen
    .queryAllByRole('header')
    .map((header) => header.props.children as string)
    .filter((heading) => / in Capital$/.test(heading));
const firstOutlookDay = () => screen.getAllByTestId('forecast-date')[0].props.children;

describe('the forecast views on the clock', () => {
  it('turn at 15:00 and at midnight by themselves, from the one answer', async () => {
    const requests = await showViewsAt(tuesdayAt(14, 59, 30));
    expect(cardHeadings()).toEqual(['Today in Capital', 'Tonight in Capital']);
    // The text appears twice: in the first card and in the summary.
    expect(screen.getAllByText('day 0 summary')).toHaveLength(2);

    // From 14:59:30 a minute leads to 15:00:30, just past the turn.
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(cardHeadings()).toEqual(['Tonight in Capital', 'Tomorrow in Capital']);
    expect(screen.getAllByText('night 0 summary')).toHaveLength(2);
    expect(firstOutlookDay()).toBe('Tue\n5 Mar');

    // Nine hours on it is 00:00:30 on Wednesday, so today's record moves from index 1 to 2 of the
    // same list.
    act(() => jest.advanceTimersByTime(9 * 60 * MINUTE));
    expect(cardHeadings()).toEqual(['Today in Capital', 'Tonight in Capital']);
    expect(screen.getAllByText('day 1 summary')).toHaveLength(2);
    expect(firstOutlookDay()).toBe('Wed\n6 Mar');
    expect(fetcher.requests()).toHaveLength(requests);
  });

  it('catch up on a return to the foreground when the clock moved on meanwhile', async () => {
    await showViewsAt(tuesdayAt(14, 30));
    appState.set('background');
    // The phone slept through 15:00: its timer has not run.
    jest.setSystemTime(tuesdayAt(16));
    // The headings are still the afternoon's, so the change below comes from the return to the
    // foreground and not from the timer.
    expect(cardHeadings()).toEqual(['Today in Capital', 'Tonight in Capital']);
    act(() => appState.set('active'));
    expect(cardHeadings()).toEqual(['Tonight in Capital', 'Tomorrow in Capital']);
  });
});
