/*
 * Mounts the Maps tabs inside a navigation container, with fakes for fetch, the web view and image
 * sizes, and checks what an opened tab requests and draws. Each test sets the fetch answers first,
 * then renders, then presses a tab, because a tab's widgets send their requests as soon as its
 * page is built. Results are read from the recorded request paths and from the rendered screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setUpFakeFetch } from '../../api/testing/fakeFetch';
import { sites } from '../../config';
import { failure, framesAnswer, pathOf } from '../testing/mapFetch';
import { MapsTabs } from './MapsTabs';

// Jest lifts these mocks above the imports, so `MapsTabs` already gets the fakes when it loads.
// `requireActual` sits inside the factory because a lifted factory cannot use the file's imports.
jest.mock('../../platform/webview', () => jest.requireActual('../../platform/webview/fake'));
jest.mock('../../platform/imageSize', () => jest.requireActual('../../platform/imageSize/fake'));

const fetchFake = setUpFakeFetch();
const paths = () => fetchFake.requests().map(pathOf);
const openTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
/**
 * Repeats the text that `frameListWidget` keeps to itself, so a change of wording there must be
 * made here too.
 */
const UNAVAILABLE = 'Sorry, the map is currently unavailable.';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function renderTabs() {
  return render(
    <NavigationContainer>
      <MapsTabs />
    </NavigationContainer>,
  );
}

/** The proportions of each player's image box, in page order. */
const boxProportions = () =>
  screen.getAllByTestId('map-frame-box').map((box) => {
    // The box's size is read from the second entry of its style array, so the order of that array
    // matters. Rounding to two decimals turns 4:3 into 1.33.
    const { width, height } = box.props.style[1];
    return Math.round((width / height) * 100) / 100;
  });

describe('MapsTabs', () => {
  it('opens on the warnings page and asks for no frame list until a map tab opens', async () => {
    fetchFake.answerWith(framesAnswer());
    renderTabs();
    expect(await screen.findByText('Official Warnings')).toBeTruthy();
    const page = screen.getByTestId('web-view');
    // The stamp differs on every run, so only its form is matched.
    expect(page.props.source.uri).toMatch(
      new RegExp(`^${sites.widgetSite}/nimbara/warnings\\?t=\\d+$`),
    );
    // Still empty because the other tabs' pages are not built before they are opened.
    expect(paths()).toEqual([]);
  });

  it('opens Observations with its three lists asked at once, square satellite images and a 4:3 chart', async () => {
    fetchFake.answerWith(framesAnswer(3));
    renderTabs();
    openTab('Observations');
    // Read right after the press with nothing awaited, which shows that no list waits for another.
    // The order is that of the widgets on the page.
    expect(paths()).toEqual(['/maps/mslp', '/maps/satellite', '/maps/infrared']);
    expect(await screen.findAllByRole('button', { name: 'Play' })).toHaveLength(3);
    expect(boxProportions()).toEqual([1.33, 1, 1]);
  });

  it('shows a failed frost risk list as unavailable while the other temperature maps play', async () => {
    fetchFake.script((request) =>
      pathOf(request) === '/maps/frost-risk' ? failure : framesAnswer(),
    );
    renderTabs();
    openTab('Temperature');
    expect(await screen.findByText(UNAVAILABLE)).toBeTruthy();
    expect(await screen.findAllByRole('button', { name: 'Play' })).toHaveLength(2);
    // The failed map's heading is still in its place: a failure replaces only the player under it.
    const headers = screen.getAllByRole('header').map((header) => header.props.children);
    expect(headers).toEqual([
      'Maximum Temperature',
      'Minimum Temperature',
      'Frost Risk',
      'PredictWind Temperature Forecast',
    ]);
    expect(screen.getAllByText(UNAVAILABLE)).toHaveLength(1);
  });
});
