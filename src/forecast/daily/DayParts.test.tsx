/*
 * Tests the two day-part cards against a fake fetch and a fixed clock. The tests check which parts
 * are chosen on either side of 15:00, what the headings call the place, and what is drawn when
 * records are missing, a request fails or a reload is under way. The fixtures name their texts by
 * day offset, so "night 0 summary" is tonight's and "day 1 summary" tomorrow's.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { setUpFakeFetch } from '../../api/testing/fakeFetch';
import { DayParts } from './DayParts';
import {
  dailyAnswer,
  dailyRecord,
  failure,
  json,
  setClock,
  tuesdayAt,
  wellington,
  showWithDaily,
} from '../testing/nowAndOutlookFixtures';

const fetcher = setUpFakeFetch();

// Tests that set the clock leave fake timers on, so the real ones are put back after each.
afterEach(() => jest.useRealTimers());

const shown = (answer: unknown, props = {}) =>
  showWithDaily(fetcher, <DayParts name="Wellington" coords={wellington} {...props} />, answer);

/**
 * The query form gives an empty list when there is no header, which the failed-request test relies
 * on.
 */
const headings = () => screen.queryAllByRole('header').map((header) => header.props.children);

describe('DayParts', () => {
  it('shows today and tonight before 15:00, tonight and tomorrow from 15:00, from one answer', async () => {
    setClock(tuesdayAt(14, 59));
    const view = await shown(dailyAnswer(3));
    expect(headings()).toEqual(['Today in Capital', 'Tonight in Capital']);
    expect(screen.getByText('day 0 summary')).toBeTruthy();
    expect(screen.getByText('night 0 summary')).toBeTruthy();

    // Only the clock moves. The same coordinates object is drawn again, so the new pair of cards
    // must come from the answer already held, as the request count below confirms.
    jest.setSystemTime(tuesdayAt(15));
    view.rerender(<DayParts name="Wellington" coords={wellington} />);
    expect(headings()).toEqual(['Tonight in Capital', 'Tomorrow in Capital']);
    expect(screen.getByText('night 0 summary')).toBeTruthy();
    expect(screen.getByText('day 1 summary')).toBeTruthy();
    expect(fetcher.requests()).toHaveLength(1);
  });

  it('draws the day card with sun rows and the night card with moon rows', async () => {
    setClock(tuesdayAt(9));
    await shown(dailyAnswer(2));
    for (const text of ['20°', '10°', '2.5mm', 'SW 15km/h', '7 High', '7:05am', '7:50pm']) {
      // One match is enough here, since a text may stand on both cards.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('60%')).toBeTruthy();
    expect(screen.getByText('E 15km/h')).toBeTruthy();
    expect(screen.getByText('2:10am')).toBeTruthy();
    expect(screen.getByText('Waning Crescent')).toBeTruthy();
    // Exactly one of each: a sun or moon row drawn on both cards would give two.
    for (const title of ['UV Index', 'Sunrise', 'Sunset', 'Moonrise', 'Moonset', 'Moon Phase']) {
      expect(screen.getAllByText(title)).toHaveLength(1);
    }
  });

  it.each([
    ['before 15:00', 9, ['day 0 summary', 'night 0 summary']],
    ['from 15:00', 16, ['night 0 summary', 'day 1 summary']],
  ])(
    'takes today from the second record when the list starts with yesterday (%s)',
    async (_, hour, summaries) => {
      setClock(tuesdayAt(hour));
      // Four records from day -1 run to day 2, so today is the second one.
      await shown(dailyAnswer(4, -1));
      for (const summary of summaries) expect(screen.getByText(summary)).toBeTruthy();
    },
  );

  it('names the place itself for a source other than our own, and shows a highest 0 as 0°', async () => {
    setClock(tuesdayAt(9));
    // The region is still given, so the headings below prove that it is passed over because of the
    // source.
    const answer = {
      meta: { source: 'twc', region: 'Capital' },
      forecasts: [dailyRecord(0, { temperature_max: 0 })],
    };
    await shown(answer);
    expect(headings()).toEqual(['Today in Wellington', 'Tonight in Wellington']);
    expect(screen.getByText('0°')).toBeTruthy();
  });

  it('leaves the evening card empty when the list has no tomorrow', async () => {
    setClock(tuesdayAt(20));
    // The only record is today's. Its night fills the first card, while the second has its heading
    // but no rows: one Moonrise and no Sunrise.
    await shown(dailyAnswer(1));
    expect(headings()).toEqual(['Tonight in Capital', 'Tomorrow in Capital']);
    expect(screen.getAllByText('Moonrise')).toHaveLength(1);
    expect(screen.queryByText('Sunrise')).toBeNull();
  });

  it('draws nothing at all after a failed request', async () => {
    await shown(failure);
    // The request was made, so the empty screen comes from its failure and not from a load that
    // never began.
    expect(fetcher.requests()).toHaveLength(1);
    expect(headings()).toEqual([]);
  });

  it('keeps its headers over a loading indicator on each card while it reloads', async () => {
    setClock(tuesdayAt(9));
    const view = await shown(dailyAnswer(2));
    // Replaced by the real resolver once the reload asks for its answer, which lets the test hold
    // the loading state for as long as it needs.
    let answer: (body: unknown) => void = () => {};
    fetcher.script(() => new Promise((resolve) => (answer = (body) => resolve(json(body)))));

    // The copy has equal values but is a new object, and that is what sets off the reload here.
    view.rerender(<DayParts name="Wellington" coords={{ ...wellington }} />);
    await waitFor(() => expect(screen.getAllByLabelText('Loading')).toHaveLength(2));
    expect(headings()).toEqual(['Today in Wellington', 'Tonight in Wellington']);

    answer(dailyAnswer(2));
    await waitFor(() => expect(headings()).toEqual(['Today in Capital', 'Tonight in Capital']));
  });
});
