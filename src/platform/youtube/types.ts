import type { StyleProp, ViewStyle } from 'react-native';

export interface YouTubePlayerProps {
  /** The video's YouTube id (what follows "v=" in a watch address). */
  videoId: string;
  /** Points; the player spans the width of its container. */
  height: number;
  style?: StyleProp<ViewStyle>;
}
