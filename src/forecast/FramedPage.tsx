import { Loading } from '../controls/Loading';
import { WebView } from '../platform/webview';

type Props = {
  address: string;
  /** Names the frame for screen readers. */
  title: string;
  /** Drawn height; a frame around it may cut it shorter. */
  height: number;
};

/** A widget site page in a web view: never from the cache, with `Loading` until it is drawn. */
export function FramedPage({ address, title, height }: Props) {
  return (
    <WebView
      source={{ uri: address }}
      title={title}
      style={{ height }}
      cacheEnabled={false}
      startInLoadingState
      renderLoading={() => <Loading />}
    />
  );
}
