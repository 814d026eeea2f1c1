/*
 * Runs the dashboard's prefetch against a recording fake network, then checks which requests it
 * made. Each test puts a place, and in the second also a layout, into the test store, since the
 * prefetch takes its input from there. The recorded requests are emptied between steps, so each
 * check sees only what came after the last emptying.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { installFakeFetch, type RecordedRequest } from '../api/testing/fakeFetch';
import { SharedAppStateProvider } from '../app/sharedAppState';
import { ACTIVE_LOCATION_KEY, DASHBOARD_ITEMS_KEY } from '../data/storageKeys';
import { fakeImageSize } from '../platform/imageSize/fake';
import { testStore as store } from '../platform/storage/testing/testStore';
import { catalogueLayout } from './catalogue';
import { DashboardItemWidget } from './DashboardItemWidget';
import { prefetchDashboard } from './prefetchDashboard';

// Resolves to the same fake module that is imported above, so `fakeImageSize.asked` lists what the
// code under test asked for.
jest.mock('../platform/imageSize', () => jest.requireActual('../platform/imageSize/fake'));
jest.mock('../platform/youtube', () => jest.requireActual('../platform/youtube/fake'));

const nelson = {
  name: 'Nelson',
  fullLocation: 'Nelson, Nelson',
  coords: { lat: -41.27, lon: 173.28 },
  elevation: 5,
  index: 0,
};
/**
 * Stands last in the list because the prefetch takes the loop's last frame.
 */
const NEWEST_FRAME = 'https://maps.example/frames/rainradarrealtime/newest.png';
const frameList = JSON.stringify([
  { filename: 'https://maps.example/frames/rainradarrealtime/older.png', displayTime: '9:50' },
  { filename: NEWEST_FRAME, displayTime: '10:00', displayDate: 'Wed 18' },
]);

/** Every read answers (the radar's with two frames); the answers' shapes do not matter here. */
const answer = ({ url }: RecordedRequest) => ({
  body: url.includes('/maps/rainradarrealtime') ? frameList : '[]',
});

const urls = (requests: RecordedRequest[]) => requests.map((request) => request.url);

beforeEach(() => {
  store.items.clear();
  fakeImageSize.reset();
});

test('the default dashboard drawn after the prefetch asks again for none of its answers', async () => {
  store.items.set(ACTIVE_LOCATION_KEY, JSON.stringify(nelson));
  const network = installFakeFetch(answer);
  await prefetchDashboard(Promise.resolve());
  // The prefetch does not wait for the reads it starts, so the image may be asked for after it
  // resolves. The exact list also shows that the older frame is left alone.
  await waitFor(() => expect(fakeImageSize.asked).toEqual([NEWEST_FRAME]));
  const fetchedAhead = urls(network.requests);
  expect(fetchedAhead.map((url) => new URL(url).pathname).sort()).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/\/v1\/conditions$/),
      expect.stringMatching(/\/v1\/pwsConditions\/point$/),
      expect.stringMatching(/\/v1\/forecasts\/daily$/),
      expect.stringMatching(/\/v1\/warnings\/getWarnings$/),
      expect.stringMatching(/\/maps\/rainradarrealtime$/),
      expect.stringMatching(/\/posts$/),
    ]),
  );
  // `fetchedAhead` is a separate array made by `map`, so it survives this emptying.
  network.requests.length = 0;

  // No layout is stored, so the prefetch used the default one. Drawing those items for the same
  // place gives the widgets the same inputs.
  const enabled = catalogueLayout().filter((item) => item.enabled);
  render(
    <SharedAppStateProvider>
      <NavigationContainer>
        {enabled.map((item) => (
          <DashboardItemWidget key={item.id} id={item.id} location={nelson} onOverflow={() => {}} />
        ))}
      </NavigationContainer>
    </SharedAppStateProvider>,
  );
  // Counting before the widgets settle could miss a late repeat.
  await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toEqual([]));
  // Only repeats fail; a widget may still ask for something that was not fetched ahead.
  expect(urls(network.requests).filter((url) => fetchedAhead.includes(url))).toEqual([]);
  network.restore();
});

test('a stored layout decides what is fetched; without a stored place only the code is', async () => {
  // Leaves news as the one enabled item, so the exact list below proves that switched-off widgets
  // fetch nothing.
  const layout = catalogueLayout().map((item) => ({ ...item, enabled: item.id === 'news' }));
  store.items.set(DASHBOARD_ITEMS_KEY, JSON.stringify({ dashboardItems: layout }));
  store.items.set(ACTIVE_LOCATION_KEY, JSON.stringify(nelson));
  const network = installFakeFetch(answer);
  await prefetchDashboard(Promise.resolve());
  expect(urls(network.requests)).toEqual([expect.stringMatching(/\/posts\?per_page=10$/)]);

  store.items.delete(ACTIVE_LOCATION_KEY);
  network.requests.length = 0;
  // The layout is still stored, yet even news, which needs no coordinates, is not asked for:
  // without a place the prefetch skips every read.
  await prefetchDashboard(Promise.resolve());
  expect(network.requests).toEqual([]);
  network.restore();
});
