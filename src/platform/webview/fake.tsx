import { createElement, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import type { NavigationType, WebViewProps } from './types';

export type { NavigationState, PageRequest, WebPageSource, WebViewProps } from './types';

/**
 * A web view for tests. It draws a host element (test id "web-view") that carries every prop the
 * caller gave, so a test can read `source` or call `onShouldStartLoadWithRequest` itself, and two
 * actions that play the page's part, each to be run inside `act`:
 * - `finishLoading()`: the page has loaded; the placeholder goes and the address is reported;
 * - `followLink(url, navigationType = 'click')`: asks `onShouldStartLoadWithRequest`; when it
 *   allows the load the page goes there; gives the answer.
 * Use it with `jest.mock('<path>/platform/webview', () => jest.requireActual('<path>/platform/webview/fake'))`.
 */
export function WebView(props: WebViewProps) {
  const { source } = props;
  // A new source is a new page: loading again, at the new address.
  const key = 'uri' in source ? source.uri : `${source.baseUrl}\n${source.html}`;
  return <FakePage key={key} {...props} />;
}

function FakePage(props: WebViewProps) {
  const { source, startInLoadingState, renderLoading, onNavigationStateChange } = props;
  const sourceAddress = 'uri' in source ? source.uri : (source.baseUrl ?? 'about:blank');
  const [loaded, setLoaded] = useState(false);
  const [address, setAddress] = useState(sourceAddress);

  const report = (url: string) =>
    onNavigationStateChange?.({
      url,
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
    });
  const finishLoading = () => {
    setLoaded(true);
    report(address);
  };
  const followLink = (url: string, navigationType: NavigationType = 'click') => {
    const allowed = props.onShouldStartLoadWithRequest?.({ url, navigationType }) ?? true;
    if (allowed) {
      setAddress(url);
      report(url);
    }
    return allowed;
  };

  return (
    <>
      {createElement('FakeWebView', {
        ...props,
        testID: 'web-view',
        address,
        finishLoading,
        followLink,
      })}
      {startInLoadingState && !loaded ? (
        renderLoading ? (
          renderLoading()
        ) : (
          <ActivityIndicator />
        )
      ) : null}
    </>
  );
}
