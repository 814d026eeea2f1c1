import { StyleSheet } from 'react-native';
import { useYouTubePlayer, YoutubeView } from 'react-native-youtube-bridge';
import type { YouTubePlayerProps } from './types';

export type { YouTubePlayerProps } from './types';

// Android web views drawn inside a scrolling list flicker or crash when fully opaque.
const almostOpaque = 0.99;
const playerOptions = { autoplay: false, playsinline: true };

/**
 * The embedded YouTube player; it never starts by itself. The package draws a web view on the
 * phone and the IFrame API in the browser.
 */
export function YouTubePlayer({ videoId, height, style }: YouTubePlayerProps) {
  const player = useYouTubePlayer(videoId, playerOptions);
  return (
    <YoutubeView
      player={player}
      width="100%"
      height={height}
      style={style}
      webViewStyle={styles.webView}
      iframeStyle={{ opacity: almostOpaque }}
    />
  );
}

const styles = StyleSheet.create({ webView: { opacity: almostOpaque } });
