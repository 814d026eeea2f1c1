import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../controls/theme';
import {
  askBeforeFollowingLinks,
  pageAddress,
  reachableDocument,
  withBaseAddress,
} from './frameDocument';
import type { WebViewProps } from './types';

export type { NavigationState, PageRequest, WebPageSource, WebViewProps } from './types';

/**
 * The browser's web view is a frame: addresses load by `src`, given HTML by `srcdoc`, which
 * keeps the document on the app's origin so its link clicks can be asked about. The browser
 * decides about caching; the callers' "?t=" addresses load pages afresh all the same.
 */
export function WebView({
  source,
  title,
  style,
  startInLoadingState,
  renderLoading,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  allowsFullscreenVideo,
  scrollEnabled,
  sandbox,
}: WebViewProps) {
  const given = 'html' in source ? source : null;
  const startAddress = 'html' in source ? (source.baseUrl ?? 'about:blank') : source.uri;
  // Given HTML stands at this address on the phone; null for a page loaded by its address.
  const documentAddress = given ? startAddress : null;
  const sourceKey = given ? `${startAddress}\n${given.html}` : startAddress;

  const frame = useRef<HTMLIFrameElement>(null);
  const stopAsking = useRef<(() => void) | null>(null);
  const lastAllowed = useRef<string | null>(null);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  // Chromium can keep showing a frame's first document when `srcdoc` changes while that one is
  // still loading, so a new document is handed over only once the frame has finished the last.
  const html = given ? withBaseAddress(given.html, given.baseUrl) : undefined;
  const [shownHtml, setShownHtml] = useState(html);
  const loadedHtml = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (html !== shownHtml && loadedHtml.current === shownHtml) setShownHtml(html);
  }, [html, shownHtml]);
  // Listeners on the frame's document outlive a render, so they read the latest callbacks.
  const callbacks = useRef({ onShouldStartLoadWithRequest, onNavigationStateChange });
  useEffect(() => {
    callbacks.current = { onShouldStartLoadWithRequest, onNavigationStateChange };
  });
  useEffect(() => {
    lastAllowed.current = null;
  }, [sourceKey]);
  useEffect(() => () => stopAsking.current?.(), []);

  const allow = (url: string) => {
    const ask = callbacks.current.onShouldStartLoadWithRequest;
    const allowed = ask ? ask({ url, navigationType: 'click' }) : true;
    if (allowed) lastAllowed.current = url;
    return allowed;
  };

  const onLoad = () => {
    loadedHtml.current = shownHtml;
    if (html !== shownHtml) {
      setShownHtml(html);
      return;
    }
    setLoadedKey(sourceKey);
    stopAsking.current?.();
    const doc = frame.current && reachableDocument(frame.current);
    stopAsking.current = doc ? askBeforeFollowingLinks(doc, documentAddress, allow) : null;
    // A page of another origin hides its address: the last link let through is the best guess.
    const fallback = lastAllowed.current ?? startAddress;
    callbacks.current.onNavigationStateChange?.({
      url: doc ? pageAddress(doc.URL, documentAddress) : fallback,
      loading: false,
      title: doc?.title ?? '',
      canGoBack: false,
      canGoForward: false,
    });
  };

  return (
    <View style={[styles.box, style]}>
      <iframe
        // A new address is a new frame: a frame given a new `src` would add a history entry, so
        // Back would step through the page's loads instead of leaving the screen.
        key={given ? 'document' : startAddress}
        ref={frame}
        title={title}
        src={given ? undefined : startAddress}
        srcDoc={given ? shownHtml : undefined}
        sandbox={given ? sandbox : undefined}
        allowFullScreen={allowsFullscreenVideo}
        allow={allowsFullscreenVideo ? 'fullscreen' : undefined}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        onLoad={onLoad}
        style={frameStyle}
      />
      {startInLoadingState && loadedKey !== sourceKey ? (
        <View style={styles.loading}>
          {renderLoading ? renderLoading() : <ActivityIndicator accessibilityLabel="Loading" />}
        </View>
      ) : null}
    </View>
  );
}

const frameStyle: CSSProperties = { flex: '1 1 0', minHeight: 0, width: '100%', border: 0 };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
