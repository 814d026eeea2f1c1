import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page given by its address, or an HTML document given whole. */
export type WebPageSource = { uri: string } | { html: string; baseUrl?: string };

export type NavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

/**
 * A navigation the view is about to make. A document given whole has the address
 * "about:blank" (or its `baseUrl`), so its links to "#part" arrive as "about:blank#part".
 */
export interface PageRequest {
  url: string;
  navigationType: NavigationType;
}

/** Where the view stands after a page has loaded. */
export interface NavigationState {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewProps {
  source: WebPageSource;
  /** Names the frame for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /** Show `renderLoading` (or an activity indicator) until the page has loaded. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /** Pages are loaded afresh unless this is set; every origin may load. */
  cacheEnabled?: boolean;
  /**
   * Asked before the view leaves its page, for example when a link is tapped; false keeps the
   * page and stops the load. In the browser only links in documents the app can reach are asked:
   * given HTML, and addresses of the app's own site.
   */
  onShouldStartLoadWithRequest?: (request: PageRequest) => boolean;
  onNavigationStateChange?: (state: NavigationState) => void;
  allowsFullscreenVideo?: boolean;
  allowsInlineMediaPlayback?: boolean;
  /** False: the page does not scroll by itself (the screen around it does). */
  scrollEnabled?: boolean;
  /**
   * Browser only, for given HTML: the frame's sandbox flags. Without "allow-same-origin" the app
   * cannot reach the document, so its links are not asked about.
   */
  sandbox?: string;
}
