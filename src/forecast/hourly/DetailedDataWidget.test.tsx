/*
 * Drives the detailed-data widget, alone and inside its screen, against a scripted fetch, a fake
 * web view and a clock held at one morning. Each test scripts its answers before rendering, since
 * the widget asks for its forecast once it is drawn, then waits for the loading sign to go or for
 * content to appear. The cases cover which days are listed, what is left after a failure or
 * without coordinates, how overlapping and repeated loads behave, and how the screen finds its
 * location in the store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setUpFakeFetch, type ScriptedAnswer } from '../../api/testing/fakeFetch';
import { testStore as store } from '../../platform/storage/testing/testStore';
import { DetailedDataScreen } from './DetailedDataScreen';
import { DetailedDataWidget } from './DetailedDataWidget';
import { christchurch, dailyResponse } from '../testing/forecastFixtures';
import { renderScreen } from '../testing/renderForecastScreen';

// The fake web view gives an unfolded graph the test id "web-view", which the folding test looks
// for.
jest.mock('../../platform/webview', () => jest.requireActual('../../platform/webview/fake'));

const fetches = setUpFakeFetch();
/**
 * Months count from 0 here, so this is 5 January 2024 at 9:00 local time, a morning on which
 * today's card should still show its daytime high.
 */
const today = new Date(2024, 0, 5, 9);
const answer = (body: unknown): ScriptedAnswer => ({ body: JSON.stringify(body) });
/**
 * Matches only texts that are digits and a degree sign, in drawing order, so the first entry is
 * the first day's high; a missing reading, "-°", is not matched.
 */
const highs = () => screen.queryAllByText(/^\d+°$/).map((node) => node.props.children);

// The date is frozen so that "today" is the fixtures' first or second day. nextTick and
// setImmediate stay real, so promise work can still finish while timers are faked.
beforeEach(() => jest.useFakeTimers({ now: today, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the days shown', () => {
  // Columns are the case name, the first record's offset in days from today, the number of
  // records, and the high expected on the first card.
  it.each([
    ['starts with today', 0, 12, 20],
    ['starts with yesterday', -1, 12, 21],
    ['is short', 0, 3, 20],
  ])('when the list %s, gives ten days at most from today', async (_, offset, count, first) => {
    fetches.answerWith(answer(dailyResponse(today, count, offset)));
    render(<DetailedDataWidget name="Christchurch" coords={christchurch.coords} />);
    expect(screen.getByText('Detailed Data for Christchurch')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // With 12 records from yesterday, 12 - 1 = 11 remain from today and the cap cuts them to 10;
    // with 3 from today all 3 show. Skipping yesterday also moves the first high from 20 to 21.
    const shown = Math.min(10, count + offset);
    expect(screen.getAllByText('Day')).toHaveLength(shown);
    expect(highs()[0]).toBe(`${first}°`);
    expect(fetches.requests()[0]!.url).toContain('lat=-43.5');
  });

  it('after a failed request shows the heading over no days', async () => {
    fetches.answerWith({ status: 500, body: 'broken' });
    render(<DetailedDataWidget name="Christchurch" coords={christchurch.coords} />);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText('Detailed Data for Christchurch')).toBeTruthy();
    expect(screen.queryByText('Day')).toBeNull();
  });

  it('asks nothing without coordinates', async () => {
    // An answer is ready even so, so the empty request list below shows that the widget never
    // asked, not that asking failed.
    fetches.answerWith(answer(dailyResponse(today, 3)));
    render(<DetailedDataWidget name="Nowhere" />);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(fetches.requests()).toHaveLength(0);
  });
});

describe('reloads', () => {
  it("drops a superseded load: only the newer location's days appear", async () => {
    // Holds one resolver per request, in the order asked, so the test decides which load finishes
    // first.
    const pending: ((answer: ScriptedAnswer) => void)[] = [];
    fetches.script(() => new Promise((resolve) => pending.push(resolve)));
    const view = render(<DetailedDataWidget name="Christchurch" coords={christchurch.coords} />);
    await waitFor(() => expect(pending).toHaveLength(1));
    view.rerender(<DetailedDataWidget name="Dunedin" coords={{ lat: -45.87, lon: 170.5 }} />);
    await waitFor(() => expect(pending).toHaveLength(2));

    // The newer request is answered first with 2 days, then the older one with 7. If the late
    // answer were not dropped, 7 days would stand under Dunedin's heading.
    await act(async () => pending[1]!(answer(dailyResponse(today, 2))));
    await act(async () => pending[0]!(answer(dailyResponse(today, 7))));
    expect(screen.getByText('Detailed Data for Dunedin')).toBeTruthy();
    expect(screen.getAllByText('Day')).toHaveLength(2);
  });

  it('draws every day folded again after a reload with a coordinates record anew', async () => {
    fetches.answerWith(answer(dailyResponse(today, 3)));
    const view = render(<DetailedDataWidget name="Christchurch" coords={christchurch.coords} />);
    const [windTile] = await screen.findAllByRole('button', { name: /^Wind graph: / });
    fireEvent.press(windTile!);
    expect(screen.getByTestId('web-view')).toBeTruthy();

    // The copy has equal values but a new identity, which is enough to start a second load. The
    // days are taken down while it runs, so the unfolded graph's state goes with them.
    view.rerender(<DetailedDataWidget name="Christchurch" coords={{ ...christchurch.coords }} />);
    await screen.findAllByRole('button', { name: /^Wind graph: / });
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(fetches.requests()).toHaveLength(2);
  });
});

describe('the screen', () => {
  // The store is shared by the tests, so a location left by one would hide the prompt that another
  // expects.
  beforeEach(() => store.items.clear());

  it('reads the stored active location and lists its days', async () => {
    store.items.set('activeLocation', JSON.stringify(christchurch));
    fetches.answerWith(answer(dailyResponse(today, 4)));
    renderScreen('Detailed Data', DetailedDataScreen);
    expect(await screen.findByText('Detailed Data for Christchurch')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('Day')).toHaveLength(4));
  });

  it('without an active location offers the search for the first slot', async () => {
    renderScreen('Detailed Data', DetailedDataScreen);
    fireEvent.press(await screen.findByRole('button', { name: 'Go to Location Settings' }));
    // The text carries the route's parameters: the prompt must open the search for slot
    // "Location1" at index 0 and say that all slots are empty.
    expect(
      await screen.findByText('Location Search {"slot":"Location1","index":0,"isAllEmpty":true}'),
    ).toBeTruthy();
  });
});
