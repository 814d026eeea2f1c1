import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Loading } from '../../controls/Loading';
import { useStampedAddress } from '../../controls/pageReload';
import { WebView, type PageRequest } from '../../platform/webview';
import { MapWidgetFrame } from '../MapWidgetFrame';
import { withTimeQuery } from './pageAddresses';

type Props = {
  title: string;
  address: string;
  /** Adds the time of asking to the address, taken anew only when the page reloads. */
  timeStamped?: boolean;
  onOverflow?: () => void;
  showSectionHeader?: boolean;
  /**
   * The clipping box's height. With text above the page it is the least height: the box grows to
   * hold the text, which wraps on a narrow phone, and the whole page under it.
   */
  boxHeight: number;
  viewHeight: number;
  /** Drawn inside the box, above the page. */
  above?: ReactNode;
  /** False: the page does not scroll by itself, the screen around it does. */
  scrollEnabled?: boolean;
  onShouldStartLoadWithRequest?: (request: PageRequest) => boolean;
};

const renderLoading = () => <Loading />;
const unchanged = (address: string) => address;

/** A map widget that frames a web page in a box of fixed height that clips it. */
export function PageMap({
  title,
  address,
  timeStamped = false,
  onOverflow,
  showSectionHeader = true,
  boxHeight,
  viewHeight,
  above,
  scrollEnabled,
  onShouldStartLoadWithRequest,
}: Props) {
  return (
    <MapWidgetFrame heading={title} onOverflow={onOverflow} showSectionHeader={showSectionHeader}>
      <View
        style={[styles.box, above ? { minHeight: boxHeight } : { height: boxHeight }]}
        testID="page-map-box"
      >
        {above}
        <WebView
          source={{ uri: useStampedAddress(address, timeStamped ? withTimeQuery : unchanged) }}
          title={title}
          style={{ height: viewHeight }}
          startInLoadingState
          renderLoading={renderLoading}
          cacheEnabled={false}
          scrollEnabled={scrollEnabled}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        />
      </View>
    </MapWidgetFrame>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
