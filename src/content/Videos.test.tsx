/*
 * Covers the dashboard's video widget and the two video tabs, with a fake fetch for the posts and
 * a fake player in place of the real one. The widget tests follow a post's video address to the
 * player's props, or to no player at all. The tabs test counts requests to tell which pages have
 * been built.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setUpFakeFetch } from '../api/testing/fakeFetch';
import { navigation } from '../app/navigation/navigationRef';
import { LatestVideoWidget } from './LatestVideoWidget';
import { post, videoPost } from './testing/testPosts';
import { VideosTabs } from './VideosTabs';

// Swaps in the fake player, whose test id and props the tests below read.
jest.mock('../platform/youtube', () => jest.requireActual('../platform/youtube/fake'));

const fetches = setUpFakeFetch();
const answer = (body: unknown) => fetches.answerWith({ body: JSON.stringify(body) });

describe('LatestVideoWidget', () => {
  it('shows the video in a 16:9 box with the 300-point player, and leads to the Videos screen', async () => {
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => {});
    answer([videoPost(4110)]);
    render(<LatestVideoWidget />);
    await screen.findByText('Story 4110 & more');

    const player = screen.getByTestId('youtube-player');
    // The height is the player's own, not the visible one: in a 320-point wide widget the box is
    // 180 high, so 60 points are clipped above and below.
    expect(player.props).toMatchObject({ videoId: 'Vid4110abcde', height: 300 });
    // Flattened because a style prop may be an array, while the match below needs one plain
    // object.
    const box = StyleSheet.flatten(screen.getByTestId('video-box').props.style);
    expect(box).toMatchObject({ width: '100%', aspectRatio: 16 / 9 });
    // Unlike PostCard, the block draws no excerpt by itself.
    expect(screen.queryByText('Excerpt 4110…')).toBeNull();

    fireEvent.press(screen.getByText('See more videos'));
    expect(navigate).toHaveBeenCalledWith('Videos');
    navigate.mockRestore();
  });

  // In the second case the address is there but gives no id, so postVideoId returns null and the
  // box is left out along with the player.
  it.each([
    ['a post without a video', [post(1)], 'Story 1 & more'],
    [
      'a video address without "v="',
      [post(2, { acf: { video: 'https://youtu.be/x' } })],
      'Story 2 & more',
    ],
  ])('shows no player for %s, and the rest of the block', async (_case, posts, title) => {
    answer(posts);
    render(<LatestVideoWidget />);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  });

  it('shows only its header when the content service is unreachable', async () => {
    fetches.answerWith('offline');
    render(<LatestVideoWidget />);
    await act(async () => {});
    expect(screen.getByText('Latest Video')).toBeTruthy();
    expect(screen.queryByText('See more videos')).toBeNull();
  });
});

describe('VideosTabs', () => {
  it('opens on the video list and builds the Orvista page, without its own header, when first opened', async () => {
    // Answers by address, since the two tabs ask for different tags: 35 gets post 4106 and any
    // other request gets 4110.
    fetches.script(({ url }) => ({
      body: JSON.stringify(url.includes('tags=35') ? [videoPost(4106)] : [videoPost(4110)]),
    }));
    render(
      <NavigationContainer>
        <VideosTabs />
      </NavigationContainer>,
    );
    expect(await screen.findByText('Watch video')).toBeTruthy();
    // A single request at this point shows that the second tab is not mounted yet; pressing it
    // brings the count to two.
    expect(fetches.requests().map((request) => request.url)).toEqual([
      expect.stringContaining('tags=14&per_page=10'),
    ]);

    fireEvent.press(screen.getByRole('tab', { name: 'Orvista' }));
    expect(await screen.findByText('Excerpt 4106…')).toBeTruthy();
    expect(fetches.requests()).toHaveLength(2);
    expect(screen.queryByRole('header', { name: 'Orvista' })).toBeNull();
  });
});
