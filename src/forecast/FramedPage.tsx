import { Loading } from '../controls/Loading';
import { WebView } from '../platform/webview';
import { useStampedAddress } from '../controls/pageReload';
import { widgetPageAddress } from './widgetPageAddress';

type Props = {
  /** The page's path on the widget site. */
  path: string;
  /** Names the frame for screen readers. */
  title: string;
  /** Drawn height; a frame around it may cut it shorter. */
  height: number;
};

/**
 * A widget site page in a web view: never from the cache, with `Loading` until it is drawn. The
 * frame does not scroll by itself, so a drag that starts on the chart scrolls the screen around
 * it; the page's own sideways strips and taps still work.
 */
export function FramedPage({ path, title, height }: Props) {
  return (
    <WebView
      source={{ uri: useStampedAddress(path, widgetPageAddress) }}
      title={title}
      style={{ height }}
      cacheEnabled={false}
      scrollEnabled={false}
      startInLoadingState
      renderLoading={() => <Loading />}
    />
  );
}
