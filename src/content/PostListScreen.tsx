import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { isErrorEnvelope } from '../api/client';
import type { DrawerScreenNavigation } from '../app/navigation/routes';
import { KeptAgeLine } from '../controls/KeptAgeLine';
import { Loading } from '../controls/Loading';
import { useWidgetData } from '../data/useWidgetData';
import { PullToRefresh } from '../controls/pullToRefresh/PullToRefresh';
import { listFailure } from './listFailure';
import { openArticle } from './openArticle';
import { PostCard } from './PostCard';
import { postKey, postsOf, type PostListAnswer } from './postRecord';

type Props = {
  load: () => Promise<PostListAnswer>;
  /** "Read article" or "Watch video". */
  linkText: string;
};

/**
 * A drawer screen's list of post cards, fetched when it is made and again on each pull or
 * refresh; the loader stands in for the whole list until the answer arrives.
 */
export function PostListScreen({ load, linkText }: Props) {
  const navigation = useNavigation<DrawerScreenNavigation>();
  const [retries, setRetries] = useState(0);
  const { data, loading, keptAt } = useWidgetData(load, [retries]);
  if (loading) return <Loading />;
  const retry = () => setRetries((count) => count + 1);
  return (
    // The loader stands in for the list while it loads again, so no pull shows itself refreshing.
    <PullToRefresh refreshing={false} onRefresh={retry}>
      {({ refreshControl, header }) => (
        <FlatList
          testID="post-list"
          style={styles.list}
          data={postsOf(data)}
          keyExtractor={postKey}
          ListHeaderComponent={
            <>
              {header}
              <KeptAgeLine keptAt={keptAt} />
            </>
          }
          renderItem={({ item }) => (
            <PostCard
              post={item}
              linkText={linkText}
              onPress={() => openArticle(item, (name, params) => navigation.navigate(name, params))}
            />
          )}
          refreshControl={refreshControl}
          ListEmptyComponent={isErrorEnvelope(data) ? listFailure(retry) : undefined}
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
