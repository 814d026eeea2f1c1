/*
 * Fetches the news posts and keeps just the first of them for the dashboard card. The loader fills
 * the card's place while the request runs, between a header that is drawn in every state and
 * whatever comes after. Pressing the card hands the same post to openArticle, without a navigate
 * function of its own.
 */
import { View } from 'react-native';
import { client } from '../api/client';
import { KeptAgeLine } from '../controls/KeptAgeLine';
import { Loading } from '../controls/Loading';
import { SectionHeader } from '../controls/SectionHeader';
import { useWidgetData } from '../data/useWidgetData';
import type { WidgetProps } from '../dashboard/widgetProps';
import { openArticle } from './openArticle';
import { PostCard } from './PostCard';
import { postsOf } from './postRecord';
import { widgetStyles } from './widgetStyles';

const loadNews = () => client.wordpress.getNews();

/** "Latest News": the newest post's card, loaded once when the widget is first shown. */
export function NewsWidget({ onOverflow }: Pick<WidgetProps, 'onOverflow'>) {
  const { data, loading, keptAt } = useWidgetData(loadNews, []);
  // Undefined for an empty or failed answer, which the last branch below turns into no card.
  const newest = postsOf(data)[0];
  return (
    <View style={widgetStyles.widget}>
      <SectionHeader heading="Latest News" onOverflow={onOverflow} />
      <KeptAgeLine keptAt={keptAt} />
      {loading ? (
        <Loading />
      ) : newest ? (
        <PostCard
          post={newest}
          linkText="Read article"
          largeTitle
          onPress={() => openArticle(newest)}
        />
      ) : null}
    </View>
  );
}
