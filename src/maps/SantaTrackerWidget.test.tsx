/*
 * Renders the Santa Tracker screen with the web view and the browser replaced by fakes, then
 * checks how the tracker is framed and which addresses stay inside it. Links are followed by
 * calling the fake view's `followLink`, and the fake browser's `opened` list shows what was sent
 * outside.
 */
import { act, render, screen } from '@testing-library/react-native';
import { sites } from '../config';
import { fakeBrowser } from '../platform/browser/fake';
import { SantaTrackerScreen } from './SantaTrackerScreen';

jest.mock('../platform/webview', () => jest.requireActual('../platform/webview/fake'));
jest.mock('../platform/browser', () => jest.requireActual('../platform/browser/fake'));

const tracker = `${sites.mapStore}/santa/santatracker.html`;
const page = () => screen.getByTestId('web-view');

// The fake outlives a test, so links recorded by one would otherwise appear in the next one's
// `opened` list.
afterEach(() => fakeBrowser.reset());

describe('SantaTrackerWidget', () => {
  it('frames the tracker page, without a query, in a page that scrolls around it', () => {
    render(<SantaTrackerScreen />);
    expect(screen.getByRole('header')).toHaveTextContent('Santa Tracker');
    expect(page().props).toMatchObject({
      source: { uri: tracker },
      scrollEnabled: false,
      style: { height: 800 },
    });
  });

  it('sends a link to another site to the browser and keeps the tracker on screen', () => {
    render(<SantaTrackerScreen />);
    // Starts as true so that the false expected below can only come from `followLink`.
    let allowed = true;
    act(() => {
      allowed = page().props.followLink('https://elsewhere.example/north-pole');
    });
    expect(allowed).toBe(false);
    expect(fakeBrowser.opened).toEqual(['https://elsewhere.example/north-pole']);
    expect(page().props.address).toBe(tracker);
  });

  // The public site is listed with and without its slash because the widget compares whole
  // strings.
  it.each([sites.publicSite, `${sites.publicSite}/`, 'about:blank', tracker])(
    'loads %s inside the view',
    (url) => {
      render(<SantaTrackerScreen />);
      act(() => {
        page().props.followLink(url);
      });
      expect(fakeBrowser.opened).toEqual([]);
      expect(page().props.address).toBe(url);
    },
  );
});
