/*
 * Renders the tabbed radar screen inside a navigation container and checks it by its text, its tab
 * buttons and the requests that reach a scripted fetch. Tests press tabs by label, then compare
 * the request paths in the order they were sent. The hooks script a two-frame answer before each
 * test and clear the browser record and the spies after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setUpFakeFetch } from '../../api/testing/fakeFetch';
import { fakeBrowser } from '../../platform/browser/fake';
import { sites } from '../../config';
import { framesAnswer, radarPaths } from '../testing/mapFetch';
import { RainRadarTabs } from './RainRadarTabs';

// Jest lifts these calls above the imports, so the screen loads the fakes, and `fakeBrowser` is
// the same object the notice opens its page through.
jest.mock('../../platform/appState', () => jest.requireActual('../../platform/appState/fake'));
jest.mock('../../platform/imageSize', () => jest.requireActual('../../platform/imageSize/fake'));
jest.mock('../../platform/browser', () => jest.requireActual('../../platform/browser/fake'));

const fetchFake = setUpFakeFetch();
const paths = () => radarPaths(fetchFake.requests());
const openTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const NOTICE = /^Work has begun to replace the Canterbury Radar\./;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fetchFake.answerWith(framesAnswer(2));
});
afterEach(() => {
  fakeBrowser.reset();
  jest.restoreAllMocks();
});

function renderTabs() {
  return render(
    <NavigationContainer>
      <RainRadarTabs />
    </NavigationContainer>,
  );
}

describe('RainRadarTabs', () => {
  it('opens on the NZ composite loops, each page asking only for its own loops once', async () => {
    renderTabs();
    expect(await screen.findByText('Live / Real Time NZ Rain Radar')).toBeTruthy();
    expect(await screen.findByText('Latest 24 Hours NZ Rain Radar')).toBeTruthy();
    // The order follows the type list of the first tab. No regional path appears, so a tab that
    // has not been opened has asked for nothing.
    expect(paths()).toEqual(['/maps/rainradarrealtime', '/maps/rainradar']);

    openTab('Otago');
    await screen.findByText('Live / Real Time Otago 120km Rain Radar');
    expect(paths().slice(2)).toEqual([
      '/maps/localrainradarrealtime?location=otago',
      '/maps/localrainradarrealtime120km?location=otago',
    ]);

    // Going back to a tab already seen must not load it again: two composite and two Otago
    // requests still make 4.
    openTab('NZ Composite');
    openTab('Otago');
    expect(await screen.findByText('Live / Real Time Otago 300km Rain Radar')).toBeTruthy();
    expect(paths()).toHaveLength(4);
  });

  it('shows the Canterbury notice above its radars only, and a tap opens the details', async () => {
    renderTabs();
    await screen.findByText('Live / Real Time NZ Rain Radar');
    // Checked once a title is on screen, so the notice is not missing merely because the page has
    // yet to load.
    expect(screen.queryByText(NOTICE)).toBeNull();

    openTab('Canterbury');
    fireEvent.press(await screen.findByText(NOTICE));
    expect(fakeBrowser.opened).toEqual([sites.canterburyRadarNotice]);
    expect(await screen.findByText('Live / Real Time Canterbury 300km Rain Radar')).toBeTruthy();
    // The page places the notice once above both loops; one per widget would give 2.
    expect(screen.getAllByText(NOTICE)).toHaveLength(1);
  });
});
