/*
 * Checks how long earlier answers stand in for failed requests, and what age the widgets then
 * show. Each test first loads both widgets at 9:00 on a set clock, then moves the clock, changes
 * the scripted answers and has the widgets load again. The age lines, or their absence, tell
 * whether kept or fresh data is on screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { setUpFakeFetch, type ScriptedAnswer } from '../api/testing/fakeFetch';
import { network } from '../platform/network/fake';
import { CurrentConditionsWidget } from './conditions/CurrentConditionsWidget';
import {
  byPath,
  dailyAnswer,
  failure,
  json,
  modelled,
  setClock,
  settle,
  station,
  tuesdayAt,
  wellington,
} from './testing/nowAndOutlookFixtures';
import { OutlookWidget } from './daily/OutlookWidget';

// The mock resolves to the same fake module as the imported `network`, so setting it in a test
// reaches the widgets.
jest.mock('../platform/network', () => jest.requireActual('../platform/network/fake'));

const fetcher = setUpFakeFetch();
const HOUR = 3_600_000;
const DAILY = '/v1/forecasts/daily';
const CONDITIONS = '/v1/conditions';
const STATIONS = '/v1/pwsConditions/point';

const ONLINE: Record<string, ScriptedAnswer> = {
  [DAILY]: json(dailyAnswer(11)),
  [CONDITIONS]: json({ conditions: modelled }),
  [STATIONS]: json({ conditions: [station(1)] }),
};

beforeEach(() => setClock(tuesdayAt(9)));
afterEach(() => {
  jest.useRealTimers();
  network.reset();
});

function Widgets({ coords = wellington }) {
  return (
    <>
      <CurrentConditionsWidget name="Wellington" coords={coords} />
      <OutlookWidget name="Wellington" coords={coords} />
    </>
  );
}

type Later = [after: number, answers: Record<string, ScriptedAnswer>];

/** Draws the widgets with every read answered, then again at each later time with its answers. */
async function seenThenLater(...later: Later[]) {
  fetcher.script(byPath(ONLINE));
  const view = render(<Widgets />);
  await screen.findAllByTestId('outlook-day');
  await settle();
  for (const [after, answers] of later) {
    // Offsets count from 9:00, not from the step before: HOUR and then 2 * HOUR mean 10:00 and
    // 11:00. The clock moves before the new load, so fresh answers are dated at that step.
    jest.setSystemTime(tuesdayAt(9).getTime() + after);
    fetcher.script(byPath(answers));
    // The same point in a new object, the one prop that differs from the last draw; the widgets
    // stay mounted.
    view.rerender(<Widgets coords={{ ...wellington }} />);
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    await settle();
  }
  return view;
}

const ageLines = () => screen.queryAllByTestId('kept-age');
const spoken = () => ageLines().map((line) => line.props['aria-label']);
const offline = { [DAILY]: failure, [CONDITIONS]: failure, [STATIONS]: failure };

describe('kept weather', () => {
  it('shows the last forecast and conditions with their age, read out in words', async () => {
    await seenThenLater([2 * HOUR + 5 * 60_000, offline]);
    expect(screen.getAllByTestId('outlook-day')).toHaveLength(10);
    expect(screen.getByText('Observed at 9:30am from:\nStation 1 (IST1)')).toBeTruthy();
    expect(ageLines().map((line) => line.props.children)).toEqual([
      'Updated 2 h ago',
      'Updated 2 h ago',
    ]);
    expect(spoken()).toEqual(['Updated 2 hours ago', 'Updated 2 hours ago']);
    expect(ageLines()[0].props.role).toBe('status');
  });

  it('dates a page made of a fresh and a kept answer by the kept one', async () => {
    await seenThenLater([HOUR, { ...ONLINE, [STATIONS]: failure }]);
    // At 10:00 the stations still date from 9:00, which ages the conditions page; the forecast is
    // fresh and has no line.
    expect(spoken()).toEqual(['Updated 1 hour ago']);
  });

  it('dates a page made of two kept answers by the older one', async () => {
    // The modelled conditions were last good at 9am, the stations and the forecast at 10am.
    await seenThenLater([HOUR, { ...ONLINE, [CONDITIONS]: failure }], [2 * HOUR, offline]);
    expect(screen.getByText('Observed at 9:30am from:\nStation 1 (IST1)')).toBeTruthy();
    // Conditions come first, as in `Widgets`: at 11:00 the 9:00 model makes them two hours old,
    // though their stations are from 10:00.
    expect(spoken()).toEqual(['Updated 2 hours ago', 'Updated 1 hour ago']);
  });

  it('falls back to the failure forms once the kept answers are too old for their use', async () => {
    // Conditions go stale after 3 hours, the forecast after a day.
    await seenThenLater([3 * HOUR + 1, offline]);
    // One millisecond past the limit is enough to drop the conditions, while the forecast stays,
    // its age rounded down to 3 hours.
    expect(screen.queryByText(/^Observed at /)).toBeNull();
    expect(screen.getAllByTestId('outlook-day')).toHaveLength(10);
    expect(spoken()).toEqual(['Updated 3 hours ago']);
  });

  it('replaces kept values with fresh ones when the network returns, and drops the age line', async () => {
    await seenThenLater([HOUR, offline]);
    expect(ageLines()).toHaveLength(2);
    // Station 7 instead of 1 lets the last checks tell a fresh answer from the kept one.
    fetcher.script(byPath({ ...ONLINE, [STATIONS]: json({ conditions: [station(7)] }) }));
    // Going offline and back is what sets off the reload here, as nothing is rendered again by
    // hand.
    await act(async () => network.set(false));
    await act(async () => network.set(true));
    await settle();
    expect(ageLines()).toHaveLength(0);
    expect(screen.getByText('Observed at 9:30am from:\nStation 7 (IST7)')).toBeTruthy();
    expect(screen.getAllByTestId('outlook-day')).toHaveLength(10);
  });
});
