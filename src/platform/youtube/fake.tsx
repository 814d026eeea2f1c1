import { createElement } from 'react';
import type { YouTubePlayerProps } from './types';

export type { YouTubePlayerProps } from './types';

/**
 * A stand-in for the YouTube player where no video host can be reached: a host element with test
 * id "youtube-player" carrying the props it was given. It needs nothing of jest, so a test swaps
 * it in with `jest.mock('<path>/platform/youtube', () => jest.requireActual('<path>/platform/youtube/fake'))`
 * and a build can alias the module to it.
 */
export function YouTubePlayer(props: YouTubePlayerProps) {
  return createElement('FakeYouTubePlayer', { ...props, testID: 'youtube-player' });
}
