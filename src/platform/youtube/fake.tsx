import { View } from 'react-native';
import type { YouTubePlayerProps } from './types';

export type { YouTubePlayerProps } from './types';

/**
 * A stand-in for the YouTube player where no video host can be reached: a plain view with test id
 * "youtube-player" carrying the props it was given. It needs nothing of jest, so a test swaps it in
 * with `jest.mock('<path>/platform/youtube', () => jest.requireActual('<path>/platform/youtube/fake'))`
 * and the browser tests' build takes it in place of the player (see metro.config.js).
 */
export function YouTubePlayer({ videoId, height, style }: YouTubePlayerProps) {
  // The id and height ride along as props, so tests can read what the player was given.
  const videoProps = { videoId, height } as object;
  return (
    <View
      {...videoProps}
      testID="youtube-player"
      accessibilityRole="image"
      accessibilityLabel="Video player"
      style={[style, { height, backgroundColor: '#000' }]}
    />
  );
}
