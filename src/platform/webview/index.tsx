import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './types';

export type { NavigationState, PageRequest, WebPageSource, WebViewProps } from './types';

const anyOrigin = ['*'];

/** react-native-webview, with no cache and every origin allowed unless told otherwise. */
export function WebView({
  title,
  cacheEnabled = false,
  onShouldStartLoadWithRequest,
  sandbox: _browserOnly,
  ...props
}: WebViewProps) {
  return (
    <NativeWebView
      {...props}
      accessibilityLabel={title}
      originWhitelist={anyOrigin}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest &&
        // iOS also asks for frames inside the page (embedded videos and posts); only leaving
        // the page itself is the caller's question, or those frames would open the browser.
        ((request) => request.isTopFrame === false || onShouldStartLoadWithRequest(request))
      }
    />
  );
}
