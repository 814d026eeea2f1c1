/*
 * Tests the framed graph pages of the dashboard widgets and of the "Trends/Graphs" tabs. The web
 * view is a fake, so each test reads the addresses handed to it and compares them with addresses
 * built here from the site, the place, the kind and the time stamp. The clock is faked for each
 * test, which makes the stamps predictable. The tab tests also count store reads to show when a
 * tab's screen is created.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { sites } from '../../config';
import { testStore as store } from '../../platform/storage/testing/testStore';
import { christchurch } from '../testing/forecastFixtures';
import { Next24Hours } from '../hourly/Next24Hours';
import { PageReloadContext } from '../../controls/pageReload';
import { renderScreen } from '../testing/renderForecastScreen';
import { TrendsTabs } from './TrendsTabs';
import { TrendsWidget } from './TrendsWidget';

// The factory runs before this module's imports are ready, so it fetches the fake with
// requireActual itself.
jest.mock('../../platform/webview', () => jest.requireActual('../../platform/webview/fake'));

const now = new Date(2024, 0, 5, 9).getTime();
const pages = () =>
  screen.queryAllByTestId('web-view').map((view) => view.props.source.uri as string);
/**
 * The place is encoded as one segment: "Christchurch, Canterbury" becomes
 * "Christchurch%2C%20Canterbury". Passing '' as the time gives the form that `unstamped` returns.
 */
const trendPage = (place: string, kind: string, time: number | string = now) =>
  `${sites.widgetSite}/nimbara/trends/${encodeURIComponent(place)}/${kind}?t=${time}`;
/** The pages framed, by address without the time stamp (waiting moves the fake clock on). */
const unstamped = () => pages().map((uri) => uri.replace(/\?t=\d+$/, '?t='));

// Date.now() starts at `now`, so a page drawn at once carries exactly that stamp.
beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the dashboard graphs', () => {
  it('frames the next 24 hours at the coordinates, with the overflow only when given', () => {
    const onOverflow = jest.fn();
    const view = render(<Next24Hours name="Christchurch" coords={christchurch.coords} />);
    expect(screen.getByText('Next 24 Hours in Christchurch')).toBeTruthy();
    expect(pages()).toEqual([
      `${sites.widgetSite}/nimbara/hourlyGraph/-43.5/172.6/0/0/true?t=${now}`,
    ]);
    expect(screen.queryByRole('button')).toBeNull();

    view.rerender(
      <Next24Hours name="Christchurch" coords={christchurch.coords} onOverflow={onOverflow} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Next 24 Hours in Christchurch options' }));
    expect(onOverflow).toHaveBeenCalled();
  });

  // An empty and a missing full name both fall back to the name. The type is lower-cased for the
  // path, so "Fog" asks for the page kind "fog".
  it.each([
    ['Rain', 'Christchurch, Canterbury', 'Christchurch, Canterbury', 'rain'],
    ['Fog', '', 'Christchurch', 'fog'],
    ['Temperature', undefined, 'Christchurch', 'temperature'],
  ])('frames the %s trend for the full name, else the name', (type, full, place, kind) => {
    render(<TrendsWidget name="Christchurch" fullLocation={full} type={type} />);
    expect(screen.getByText(`${type} Trends for Christchurch`)).toBeTruthy();
    expect(pages()).toEqual([trendPage(place, kind)]);
  });

  it('keeps its page over a redraw, and loads it afresh when its screen reloads or the place changes', () => {
    const drawn = (reloads: number, name: string) => (
      <PageReloadContext value={reloads}>
        <TrendsWidget name={name} type="Wind" />
      </PageReloadContext>
    );
    const view = render(drawn(0, 'Christchurch'));
    jest.setSystemTime(now + 5000);
    view.rerender(drawn(0, 'Christchurch'));
    // The clock is 5 seconds on, yet the address keeps its first stamp: a redraw with the same
    // path and reload count must not reload the page.
    expect(pages()).toEqual([trendPage('Christchurch', 'wind', now)]);
    view.rerender(drawn(1, 'Christchurch'));
    expect(pages()).toEqual([trendPage('Christchurch', 'wind', now + 5000)]);
    jest.setSystemTime(now + 9000);
    // The reload count stays 1 here, so the new stamp comes from the changed place alone.
    view.rerender(drawn(1, 'Timaru'));
    expect(pages()).toEqual([trendPage('Timaru', 'wind', now + 9000)]);
  });
});

describe('Trends/Graphs', () => {
  beforeEach(() => store.items.clear());

  it('builds only the rain tab at first, and each other tab when first touched', async () => {
    store.items.set('activeLocation', JSON.stringify(christchurch));
    const reads = jest.spyOn(store, 'getItem');
    renderScreen('Trends/Graphs', TrendsTabs);
    expect(await screen.findByText('Rain Trends for Christchurch')).toBeTruthy();
    expect(screen.getByText('Scroll to view more days. Tap to see hourly details.')).toBeTruthy();
    expect(unstamped()).toEqual([trendPage('Christchurch, Canterbury', 'rain', '')]);
    expect(
      screen.queryByText('Frost Trends for Christchurch', { includeHiddenElements: true }),
    ).toBeNull();
    // Taken once the rain tab has settled, so the difference below counts only what the frost tab
    // reads.
    const readsBefore = reads.mock.calls.length;

    fireEvent.press(screen.getByRole('tab', { name: 'Frost' }));
    expect(await screen.findByText('Frost Trends for Christchurch')).toBeTruthy();
    // A tab's screen reads the stored location once when it is created, hence exactly one more
    // read.
    await waitFor(() => expect(reads.mock.calls.length).toBe(readsBefore + 1));
    expect(unstamped()).toContain(trendPage('Christchurch, Canterbury', 'frost', ''));
    // The wind tab was never shown, so it was never built.
    expect(
      screen.queryByText('Wind Trends for Christchurch', { includeHiddenElements: true }),
    ).toBeNull();
    for (const label of ['Rain', 'Wind', 'Temps', 'Fog/Cloud', 'Frost']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
  });

  it('takes the older record member `location` when the full name is missing', async () => {
    // The store is empty here, so the place comes from the seed alone. The heading still uses
    // `name`, while the page is asked for by `location`. The cast lets in a member the record type
    // lacks.
    renderScreen('Trends/Graphs', TrendsTabs, {
      activeLocation: { ...christchurch, fullLocation: '', location: 'Riccarton' } as never,
    });
    expect(await screen.findByText('Rain Trends for Christchurch')).toBeTruthy();
    expect(unstamped()).toEqual([trendPage('Riccarton', 'rain', '')]);
  });

  it('without an active location shows the prompt', async () => {
    renderScreen('Trends/Graphs', TrendsTabs);
    expect(await screen.findByText("You don't have any favourite locations.")).toBeTruthy();
  });
});
