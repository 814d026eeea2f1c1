/*
 * Drives the "Now" widget against a scripted fetch and checks its requests, the order of its
 * pages, the paging, and what is left when a request fails. Each test scripts both endpoints with
 * `answer` and then renders with `shown`, which returns once loading is over and the pager has
 * settled; the immediate queries that follow depend on that order. Pages are told apart by the
 * "Page 1 of 6" label, stations first and the model last.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setUpFakeFetch } from '../../api/testing/fakeFetch';
import { CurrentConditionsWidget } from './CurrentConditionsWidget';
import {
  byPath,
  failure,
  json,
  modelled,
  pathOf,
  settle,
  station,
  wellington,
} from '../testing/nowAndOutlookFixtures';

const fetcher = setUpFakeFetch();

const CONDITIONS = '/v1/conditions';
const STATIONS = '/v1/pwsConditions/point';

/**
 * The `failure` marker is handed on as it is instead of being wrapped as a JSON body, so either
 * request can fail while the other succeeds.
 */
function answer(model: unknown, stations: unknown) {
  return fetcher.script(
    byPath({
      [CONDITIONS]: model === failure ? failure : json(model),
      [STATIONS]: stations === failure ? failure : json(stations),
    }),
  );
}

/**
 * Five is also the limit the widget asks for; with the modelled page this makes six pages.
 */
const fiveStations = { conditions: [1, 2, 3, 4, 5].map((i) => station(i)) };

/**
 * `props` is spread last, so a test can replace the default name or coordinates.
 */
async function shown(props = {}) {
  const view = render(<CurrentConditionsWidget name="Wellington" coords={wellington} {...props} />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // The pager prepares its other pages on a timer.
  await settle();
  return view;
}

/** What the phone's pager reports when a swipe settles on a page. */
function swipeTo(position: number) {
  // The pager is found by the name of its native view, which is a string, hence the cast to a
  // component type.
  const pager = screen.UNSAFE_getByType('RNCViewPager' as unknown as React.ComponentType);
  fireEvent(pager, 'pageSelected', { nativeEvent: { position } });
}

/**
 * Looks the label up anew at each call, so it reflects the latest press or swipe; it throws when
 * no pager is drawn.
 */
const currentPage = () => screen.getByLabelText(/^Page \d+ of \d+$/).props.accessibilityLabel;

describe('CurrentConditionsWidget', () => {
  it('asks for the modelled conditions, then five stations, and pages them with the model last', async () => {
    answer({ conditions: modelled }, fiveStations);
    await shown();

    const [first, second] = fetcher.requests();
    expect([pathOf(first), pathOf(second)]).toEqual([CONDITIONS, STATIONS]);
    expect(new URL(second.url).searchParams.get('limit')).toBe('5');
    expect(screen.getByText('Now')).toBeTruthy();
    expect(currentPage()).toBe('Page 1 of 6');
    expect(screen.getAllByTestId('pager-dot-current')).toHaveLength(1);
    expect(screen.getAllByTestId('pager-dot')).toHaveLength(5);

    expect(screen.getByText('Observed at 9:30am from:\nStation 1 (IST1)')).toBeTruthy();

    // Positions count from 0, so 5 is the sixth page, the modelled one.
    swipeTo(5);
    expect(currentPage()).toBe('Page 6 of 6');
    expect(screen.getByText('Observed at 9:40am from:\nKelburn (twc-1)')).toBeTruthy();
  });

  it('moves one page per arrow and does not wrap at either end', async () => {
    answer({ conditions: modelled }, fiveStations);
    await shown();
    const previous = screen.getByLabelText('Previous page');
    const next = screen.getByLabelText('Next page');

    // On the first page this arrow is disabled and the press does nothing. Of the eight presses on
    // the other arrow, five lead from page 1 to page 6 and the remaining three have no effect.
    fireEvent.press(previous);
    expect(currentPage()).toBe('Page 1 of 6');
    for (let i = 0; i < 8; i++) fireEvent.press(next);
    expect(currentPage()).toBe('Page 6 of 6');
    fireEvent.press(previous);
    expect(currentPage()).toBe('Page 5 of 6');
  });

  it('shows the modelled page alone when no station is near', async () => {
    answer({ conditions: modelled }, { conditions: [] });
    await shown();
    expect(currentPage()).toBe('Page 1 of 1');
    for (const text of [
      '14.2°',
      '1.4mm',
      'NW 22km/h',
      '70%',
      '9.1°',
      '1012.4hPa',
      '7 (High)',
      'Wellington',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('puts the placeholder last when the modelled conditions fail', async () => {
    // A failed model still takes up a page: one station plus the placeholder gives two, and the
    // placeholder shows dashes and bare units where values are missing.
    answer(failure, { conditions: [station(1)] });
    await shown();
    fireEvent.press(screen.getByLabelText('Next page'));
    expect(currentPage()).toBe('Page 2 of 2');
    expect(screen.getByText('Observed at - from:\n- (-)')).toBeTruthy();
    expect(screen.getByText(' km/h')).toBeTruthy();
    expect(screen.getAllByText('hPa').length).toBeGreaterThan(0);
  });

  it("shows the model's page alone when the station request fails", async () => {
    // Failed stations get no placeholder, unlike a failed model, so the count is the same as for
    // an empty station list.
    answer({ conditions: modelled }, failure);
    await shown();
    expect(currentPage()).toBe('Page 1 of 1');
    expect(screen.getByText('Observed at 9:40am from:\nKelburn (twc-1)')).toBeTruthy();
  });

  it('shows the header alone when both requests fail and nothing is kept', async () => {
    // The placeholder appears only beside stations; with both requests failed there is no page at
    // all.
    answer(failure, failure);
    await shown();
    expect(screen.getByText('Now')).toBeTruthy();
    expect(screen.queryByText(/Observed at/)).toBeNull();
  });

  it('asks nothing for a coordinates record without fields', async () => {
    answer({ conditions: modelled }, fiveStations);
    // Both endpoints are scripted to succeed, so the empty widget can only come from the requests
    // not being made.
    await shown({ coords: {} });
    expect(fetcher.requests()).toHaveLength(0);
    expect(screen.queryByText(/Observed at/)).toBeNull();
  });

  it('reloads for a coordinates record handed anew, not for a new name alone', async () => {
    answer({ conditions: modelled }, fiveStations);
    const view = await shown();
    expect(fetcher.requests()).toHaveLength(2);

    // The same `wellington` object is passed again, so the inputs count as unchanged and the new
    // name is simply redrawn over the loaded data.
    view.rerender(<CurrentConditionsWidget name="Elsewhere" coords={wellington} />);
    await waitFor(() => expect(screen.getAllByText('Elsewhere').length).toBeGreaterThan(0));
    expect(fetcher.requests()).toHaveLength(2);

    // The spread makes an equal but separate object, which the identity comparison takes as new,
    // so two more requests bring the total to 4.
    view.rerender(<CurrentConditionsWidget name="Elsewhere" coords={{ ...wellington }} />);
    await waitFor(() => expect(fetcher.requests()).toHaveLength(4));
    // The loading indicator replaces the pager during the reload, so a new pager starts on its
    // first page.
    await waitFor(() => expect(currentPage()).toBe('Page 1 of 6'));
  });

  it('shows a reading of 0 as 0 and works the humidex out from it', async () => {
    // Zero is falsy in JavaScript, so a plain truthiness check on any of these readings would
    // treat it as missing.
    const frosty = {
      ...modelled,
      temperature: 0,
      dew_point: 0,
      precipitation_total: 0,
      uv_index: 0,
      solar_radiation: 0,
      humidity: 0,
    };
    answer({ conditions: frosty }, { conditions: [] });
    await shown();
    // Humidex of 0 °C with a dew point of 0 °C is -2; "0°" is both temperature and dew point.
    expect(screen.getAllByText('0°')).toHaveLength(2);
    expect(screen.getByText('-2°')).toBeTruthy();
    expect(screen.getByText('0mm')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('0 (Low)')).toBeTruthy();
    // The pattern leaves the end open because the unit's raised 2 is a nested text of its own.
    expect(screen.getByText(/^0W\/m/)).toBeTruthy();
  });
});
