import { StyleSheet, View } from 'react-native';
import { colors } from '../controls/theme';
import { YouTubePlayer } from '../platform/youtube';

export const PLAYER_HEIGHT = 300;

/**
 * The player box: the width of its widget, 16:9 high (56.25% of the width). The 300-point player
 * stands centred in it and is clipped to it; YouTube letterboxes a 16:9 video in the middle of a
 * taller player, so what the box cuts away is the letterbox.
 */
export function VideoBox({ videoId }: { videoId: string }) {
  return (
    <View style={styles.box} testID="video-box">
      <YouTubePlayer videoId={videoId} height={PLAYER_HEIGHT} style={styles.player} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    aspectRatio: 16 / 9,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: colors.text,
  },
  player: { flexShrink: 0 },
});
