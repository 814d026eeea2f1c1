/*
 * Fetches the FAQ page once and shows it in a web view. The answer starts undefined, for which the
 * document builder gives a placeholder page; when the fetch ends, a new document replaces it.
 * Links that lead away from the page open in the phone's browser.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { client } from '../api/client';
import type { PostListAnswer } from '../content/postRecord';
import { Loading } from '../controls/Loading';
import { colors } from '../controls/theme';
import { openInBrowser } from '../platform/browser';
import { WebView, type PageRequest } from '../platform/webview';
import { buildFaqDocument, faqBaseUrl, staysInFaqView } from './faqDocument';

const renderLoading = () => <Loading />;

/**
 * Must answer at once with true or false, so opening the browser is started but not awaited; false
 * keeps the view on its page.
 */
const keepInView = ({ url }: PageRequest) => {
  if (staysInFaqView(url)) return true;
  void openInBrowser(url);
  return false;
};

/** The content service's FAQ page, fetched once on opening, in a web view. */
export function FaqModal() {
  const [answer, setAnswer] = useState<PostListAnswer>(undefined);
  useEffect(() => {
    // Cleared on closing, so an answer that arrives later is dropped.
    let current = true;
    client.wordpress.getFaqs().then((faqs) => {
      if (current) setAnswer(faqs);
    });
    return () => {
      current = false;
    };
  }, []);
  // Rebuilt only for a new answer, so other renders do not give the view a new source to load.
  const source = useMemo(() => ({ html: buildFaqDocument(answer), baseUrl: faqBaseUrl }), [answer]);
  return (
    <View style={styles.page}>
      <WebView
        title="FAQs"
        source={source}
        style={styles.page}
        startInLoadingState
        renderLoading={renderLoading}
        onShouldStartLoadWithRequest={keepInView}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
