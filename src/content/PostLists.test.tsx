/*
 * Runs the news and education lists and the news widget against a fake fetch, from the request to
 * the cards on screen. Each test sets the fake's answer first, because the components ask as soon
 * as they mount. The screens are rendered among routes so that a tap can be followed to its
 * target, while the widget is rendered alone and its navigation is watched on the root navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { setUpFakeFetch } from '../api/testing/fakeFetch';
import { navigation } from '../app/navigation/navigationRef';
import { EducationScreen } from './EducationScreen';
import { NewsScreen } from './NewsScreen';
import { NewsWidget } from './NewsWidget';
import { renderWithRoutes } from './testing/renderWithRoutes';
import { post } from './testing/testPosts';

const fetches = setUpFakeFetch();
const tenPosts = Array.from({ length: 10 }, (_, index) => post(4100 + index));
const answer = (body: unknown) => fetches.answerWith({ body: JSON.stringify(body) });
/**
 * The query gives an empty array instead of throwing when nothing matches, so tests can also
 * expect zero cards.
 */
const cards = () => screen.queryAllByText(/^Story \d+ & more$/);

describe('NewsScreen', () => {
  it('lists a card per post in order and opens the article of a tapped one', async () => {
    answer(tenPosts.slice(0, 3));
    renderWithRoutes(NewsScreen);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByText('Story 4100 & more');
    // The matches come in render order, so this checks the order of the posts as well as their
    // number.
    expect(cards().map((card) => card.props.children)).toEqual([
      'Story 4100 & more',
      'Story 4101 & more',
      'Story 4102 & more',
    ]);
    expect(screen.getAllByText('Read article')).toHaveLength(3);
    expect(screen.getByText('Excerpt 4101…')).toBeTruthy();

    fireEvent.press(screen.getByText('Story 4101 & more'));
    // The text holds the route's name and its params, so one match proves both the target and the
    // id.
    expect(await screen.findByText('News Article {"id":4101}')).toBeTruthy();
  });

  it('asks once more on a pull, with the loader in place of the list until the answer', async () => {
    answer([post(1)]);
    renderWithRoutes(NewsScreen);
    await screen.findByText('Story 1 & more');
    // Calls the handler directly in place of a pull gesture. It raises the retry count, which is a
    // dependency of the load, and act applies that update before the loader is looked for.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    await screen.findByText('Story 1 & more');
    expect(fetches.requests()).toHaveLength(2);
  });

  it('shows an empty list when the content service is unreachable, and a pull retries', async () => {
    fetches.answerWith('offline');
    renderWithRoutes(EducationScreen);
    // No card will appear to wait for, so an empty async act lets the failed request settle.
    await act(async () => {});
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(cards()).toHaveLength(0);

    answer([post(7)]);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Story 7 & more')).toBeTruthy();
    // The retry went to the second fake, which saw only it.
    expect(fetches.requests().map((request) => request.url)).toEqual([
      expect.stringContaining('categories=18'),
    ]);
  });
});

describe('NewsWidget', () => {
  it('shows the newest post only, and opens its article through the root navigator', async () => {
    // Stubbed because no navigator is mounted here for the root reference to drive.
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => {});
    answer(tenPosts);
    render(<NewsWidget />);
    await screen.findByText('Story 4100 & more');
    expect(cards()).toHaveLength(1);
    fireEvent.press(screen.getByText('Read article'));
    expect(navigate).toHaveBeenCalledWith('News Article', { id: 4100 });
    navigate.mockRestore();
  });

  it('shows only its header when the request fails or answers no list', async () => {
    // Two ways to end up without posts: a request that fails, and a body that parses but is an
    // object where a list is expected.
    for (const failure of ['offline', { body: '{"posts": []}' }] as const) {
      fetches.answerWith(failure);
      const view = render(<NewsWidget onOverflow={() => {}} />);
      await act(async () => {});
      expect(screen.getByText('Latest News')).toBeTruthy();
      expect(screen.getByLabelText('Latest News options')).toBeTruthy();
      expect(cards()).toHaveLength(0);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      view.unmount();
    }
  });
});
