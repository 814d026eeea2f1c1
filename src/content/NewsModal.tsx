import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { client } from '../api/client';
import type { RootRoute } from '../app/navigation/routes';
import { KeptAgeLine } from '../controls/KeptAgeLine';
import { Loading } from '../controls/Loading';
import { colors } from '../controls/theme';
import { useWidgetData } from '../data/useWidgetData';
import { openInBrowser } from '../platform/browser';
import { WebView, type PageRequest } from '../platform/webview';
import { articleBaseUrl, buildArticleDocument, staysInArticle } from './articleDocument';
import { articleSandbox, withOutsideLinks } from './articleFrame';

const renderLoading = () => <Loading />;

/** Every address but the document's own opens in the browser; the article stays on screen. */
const keepArticle = ({ url }: PageRequest) => {
  if (staysInArticle(url)) return true;
  void openInBrowser(url);
  return false;
};

/**
 * "News Article": one post in full, fetched by the route's `id`, in a web view. When the request
 * fails, a kept news or education list that holds the post gives it, with its age over the page.
 */
export function NewsModal() {
  const id = useRoute<RootRoute<'News Article'>>().params?.id;
  // Until the answer is there, and for an id the service does not know, the page says "Loading...".
  const { data, keptAt } = useWidgetData(
    async () => (id === undefined ? [] : client.wordpress.getNewsStory(id)),
    [id],
  );
  const source = useMemo(
    () => ({ html: withOutsideLinks(buildArticleDocument(data)), baseUrl: articleBaseUrl }),
    [data],
  );
  return (
    <View style={styles.page}>
      <KeptAgeLine keptAt={keptAt} />
      <WebView
        title="News Article"
        source={source}
        style={styles.page}
        startInLoadingState
        renderLoading={renderLoading}
        onShouldStartLoadWithRequest={keepArticle}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        sandbox={articleSandbox}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
