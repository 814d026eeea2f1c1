/*
 * Checks the framed page and the link of the observations widget, with fakes in place of the web
 * view and the browser. The clock is controlled because the page address carries the time in `t`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { sites } from '../../config';
import { fakeBrowser } from '../../platform/browser/fake';
import { ObservationsWidget } from './ObservationsWidget';
import { setClock, wellington } from '../testing/nowAndOutlookFixtures';

jest.mock('../../platform/webview', () => jest.requireActual('../../platform/webview/fake'));
jest.mock('../../platform/browser', () => jest.requireActual('../../platform/browser/fake'));

// The fake browser is shared by the tests and records what was opened, and one test replaces the
// clock, so both are put back each time.
afterEach(() => {
  jest.useRealTimers();
  fakeBrowser.reset();
});

const page = () => screen.getByTestId('web-view');

describe('ObservationsWidget', () => {
  it('frames the live observations for the point, and keeps the page over a redraw', () => {
    // The clock has to be set before rendering, since the first draw stamps the address.
    setClock(new Date(1_700_000_000_000));
    const view = render(<ObservationsWidget coords={wellington} />);
    expect(screen.getByText('Live Observations')).toBeTruthy();
    expect(page().props.source.uri).toBe(
      sites.widgetSite + '/nimbara/observations/-41.29/174.78?t=1700000000000',
    );
    expect(page().props.cacheEnabled).toBe(false);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The fake page stays in its loading state until told otherwise; `act` applies the resulting
    // redraw before the next query.
    act(() => page().props.finishLoading());
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // With the clock 500 ms on and a new coordinates object, a fresh stamp would end in 500; the
    // old one shows that the page was kept.
    jest.setSystemTime(1_700_000_000_500);
    view.rerender(<ObservationsWidget coords={{ ...wellington }} />);
    expect(page().props.source.uri).toMatch(/\?t=1700000000000$/);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('opens the live-observations map in the browser', () => {
    render(<ObservationsWidget coords={wellington} />);
    fireEvent.press(screen.getByText('View thousands of live temperatures across NZ'));
    expect(fakeBrowser.opened).toEqual([
      sites.publicSite + '/maps-radars/observations/live-observations',
    ]);
  });
});
