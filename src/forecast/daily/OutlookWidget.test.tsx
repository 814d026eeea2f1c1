/*
 * Checks the outlook as it is drawn, with the clock set and the daily answer faked. The helpers
 * find columns by test id and read dates and image addresses out of them, so the tests compare
 * what is on screen rather than the chosen records. Tests that depend on the hour set the clock
 * before the first render, because the widget reads the time while drawing.
 */
import { screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { setUpFakeFetch } from '../../api/testing/fakeFetch';
import { clientSettings } from '../../config';
import {
  dailyAnswer,
  dailyRecord,
  failure,
  setClock,
  tuesdayAt,
  wellington,
  showWithDaily,
} from '../testing/nowAndOutlookFixtures';
import { OutlookWidget } from './OutlookWidget';

const fetcher = setUpFakeFetch();
// Gives back the real clock, so an hour set in one test cannot decide between day and night in the
// next.
afterEach(() => jest.useRealTimers());

const shown = (answer: unknown) =>
  showWithDaily(fetcher, <OutlookWidget name="Wellington" coords={wellington} />, answer);

const columns = () => screen.queryAllByTestId('outlook-day');
const dates = () =>
  columns().map((column) => within(column).getByTestId('forecast-date').props.children);
/**
 * Collects the addresses in drawing order, the weather icon first and the wind arrow second, so
 * the expected lists below depend on that order.
 */
const imageAddresses = (column: ReturnType<typeof columns>[number]) =>
  column.findAllByType(Image).map((image) => image.props.source.uri);

describe('OutlookWidget', () => {
  // Eleven records are needed for the second row: with yesterday first, today is index 1 and the
  // slice from 1 to 11 still holds ten days. Both rows therefore run from 5 March to 14 March.
  it.each([
    ['today', 0, 'Tue\n5 Mar', 'Thu\n14 Mar'],
    ['yesterday', -1, 'Tue\n5 Mar', 'Thu\n14 Mar'],
  ])('shows ten days from today when the list starts with %s', async (_, firstDay, from, to) => {
    setClock(tuesdayAt(9));
    await shown(dailyAnswer(11, firstDay));
    expect(dates()).toHaveLength(10);
    expect([dates()[0], dates()[9]]).toEqual([from, to]);
    // The heading names the place itself even for our own source.
    expect(screen.getByText('Outlook in Wellington')).toBeTruthy();
  });

  it("switches today's icon, wind and chance to the night from 15:00, keeping the day's temperatures", async () => {
    setClock(tuesdayAt(14, 59));
    const view = await shown(dailyAnswer(2));
    const base = clientSettings.iconPath;
    expect(imageAddresses(columns()[0])).toEqual([
      base + '/png/0.png',
      base + '/windarrows2/png/sw.png',
    ]);

    // Moving the clock does not redraw anything by itself. The rerender makes the widget read the
    // time again, and 15:00 is the first minute that counts as evening.
    jest.setSystemTime(tuesdayAt(15));
    view.rerender(<OutlookWidget name="Wellington" coords={wellington} />);
    const today = within(columns()[0]);
    expect(imageAddresses(columns()[0])).toEqual([
      base + '/png/30.png',
      base + '/windarrows2/png/e.png',
    ]);
    expect(today.getByText('E')).toBeTruthy();
    expect(today.getByText('60%')).toBeTruthy();
    // Temperatures and the rain drop come from the whole day's record, so they stay the same when
    // the part changes to night.
    expect(today.getByText('20°')).toBeTruthy();
    expect(today.getByText('10°')).toBeTruthy();
    expect(today.getByTestId('rain-drop-low')).toBeTruthy();
    // Only the first column follows the evening rule; tomorrow keeps its day part and so its own
    // chance.
    expect(within(columns()[1]).getByText('20%')).toBeTruthy();
    // The rerender passes the same coords object and name, so the hook has no reason to load again
    // and the count stays at one.
    expect(fetcher.requests()).toHaveLength(1);
  });

  it('shows highest and lowest 0 as 0°, and an empty drop with "trace" for no rain but a chance', async () => {
    setClock(tuesdayAt(9));
    const cold = dailyRecord(0, {
      temperature_max: 0,
      temperature_min: 0,
      precipitation_accumulation: 0,
    });
    await shown({ forecasts: [cold] });
    const today = within(columns()[0]);
    // Both the highest and the lowest must match, which fails if either zero is treated as a
    // missing value.
    expect(today.getAllByText('0°')).toHaveLength(2);
    expect(today.getByTestId('rain-drop-empty')).toBeTruthy();
    expect(today.getByText('trace')).toBeTruthy();
  });

  it('shows a missing highest temperature as a dash and no arrow or direction without one', async () => {
    setClock(tuesdayAt(9));
    // The record has no temperatures, rain amount, icon or wind direction, only a date and a wind
    // speed, so each absent value has to be handled on its own.
    const bare = { valid: dailyRecord(0).valid, day_parts: { day: { wind_speed: 5 } } };
    await shown({ forecasts: [bare] });
    const today = within(columns()[0]);
    expect(today.getByText('-°')).toBeTruthy();
    expect(today.getByText('5km/h')).toBeTruthy();
    expect(imageAddresses(columns()[0])).toEqual([]);
    // The pattern matches the test id of every fill level, so this proves that no drop is drawn,
    // not even the empty one.
    expect(today.queryByTestId(/^rain-drop/)).toBeNull();
  });

  it('shows the header over no days after a failed request', async () => {
    // An error envelope reads as no records, while the heading is built from the name prop and so
    // does not need an answer.
    await shown(failure);
    expect(screen.getByText('Outlook in Wellington')).toBeTruthy();
    expect(columns()).toHaveLength(0);
  });
});
