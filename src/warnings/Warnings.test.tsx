/*
 * Renders the warnings widget against a fake feed and checks which boxes it draws, when it asks
 * the service again, and what is left when a request fails. Each test starts with the same feed as
 * the answer; the offline cases replace it before the render that should fail. Foreground returns
 * are played through the fake app state, which is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setUpFakeFetch } from '../api/testing/fakeFetch';
import { navigation } from '../app/navigation/navigationRef';
import { appState } from '../platform/appState';
import type { appState as fakeAppState } from '../platform/appState/fake';
import { colours, squareAround, warning } from './testing/testWarnings';
import { Warnings } from './Warnings';

jest.mock('../platform/appState', () => jest.requireActual('../platform/appState/fake'));

const activity = appState as typeof fakeAppState;
const fetches = setUpFakeFetch();
const christchurch = { lat: -43.53, lon: 172.63 };
const auckland = { lat: -36.85, lon: 174.76 };

/**
 * Christchurch lies in "rain" (latitude -44 to -43, longitude 172.1 to 173.1) and in the wider
 * "wind", but not in "elsewhere"; Auckland lies in none. The colour name comes second in one
 * warning and first in the other.
 */
const feed = {
  items: [
    warning('rain', [squareAround(-43.5, 172.6)], colours('#FF181E', 'Red')),
    warning('elsewhere', [squareAround(-45.9, 170.5)]),
    warning('wind', [squareAround(-43.5, 172.6, 2)], colours('Yellow', '#FFEB18')),
  ],
};

beforeEach(() => fetches.answerWith({ body: JSON.stringify(feed) }));
afterEach(() => activity.reset());

/**
 * Titles in drawing order; the query gives an empty list, not an error, when no box is drawn.
 */
const titles = () => screen.queryAllByText(/^Warning /).map((node) => node.props.children);

describe('Warnings', () => {
  it('shows a box per warning area holding the place, in list order, and redraws for a new place without asking again', async () => {
    const view = render(<Warnings coords={christchurch} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Warning rain')).toBeTruthy();
    expect(titles()).toEqual(['Warning rain', 'Warning wind']);
    expect(screen.getAllByText('Official')).toHaveLength(2);

    // Nothing is awaited after the new place: the boxes must go at once, from the list already
    // held, with the request count still at one.
    view.rerender(<Warnings coords={auckland} />);
    expect(titles()).toEqual([]);
    expect(view.toJSON()).toBeNull();
    expect(fetches.requests()).toHaveLength(1);
  });

  it('opens the maps on their warnings tab on a tap', async () => {
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => {});
    render(<Warnings coords={christchurch} />);
    fireEvent.press(await screen.findByText('Warning wind'));
    expect(navigate).toHaveBeenCalledWith('Maps', { screen: 'Warnings' });
    navigate.mockRestore();
  });

  it('loads once more on each return to the foreground, showing the loader meanwhile', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<Warnings coords={christchurch} />);
    await screen.findByText('Warning rain');

    // The return raises the count that `useWidgetData` depends on, which starts the second load.
    act(() => activity.set('background'));
    act(() => activity.set('active'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Warning rain')).toBeTruthy();
    expect(fetches.requests()).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('Warnings: App has come to the foreground!');
    log.mockRestore();
  });

  it('takes no room when the warnings cannot be had', async () => {
    fetches.answerWith('offline');
    const view = render(<Warnings coords={christchurch} />);
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
  });

  it('shows kept warnings with their age when the request fails, and takes no room when none holds the place', async () => {
    // The first widget loads and is unmounted, so the second, offline, can only show what was kept
    // from it.
    const first = render(<Warnings coords={christchurch} />);
    await act(async () => {});
    first.unmount();
    fetches.answerWith('offline');
    const { rerender } = render(<Warnings coords={christchurch} />);
    await act(async () => {});
    expect(titles()).toEqual(['Warning rain', 'Warning wind']);
    expect(screen.getByTestId('kept-age').props.children).toBe('Updated just now');
    // No kept warning covers Auckland, so the age line goes along with the boxes.
    rerender(<Warnings coords={auckland} />);
    expect(screen.queryByTestId('kept-age')).toBeNull();
  });
});
