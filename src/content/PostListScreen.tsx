import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { isErrorEnvelope } from '../api/client';
import type { DrawerScreenNavigation } from '../app/navigation/routes';
import { KeptAgeLine } from '../controls/KeptAgeLine';
import { Loading } from '../controls/Loading';
import { useWidgetData } from '../data/useWidgetData';
import { listRetry } from './listRetry';
import { openArticle } from './openArticle';
import { PostCard } from './PostCard';
import { postKey, postsOf, type PostListAnswer } from './postRecord';

type Props = {
  load: () => Promise<PostListAnswer>;
  /** "Read article" or "Watch video". */
  linkText: string;
};

/**
 * A drawer screen's list of post cards, fetched when it is made and again on each retry (a pull
 * on the phone); the loader stands in for the whole list until the answer arrives.
 */
export function PostListScreen({ load, linkText }: Props) {
  const navigation = useNavigation<DrawerScreenNavigation>();
  const [retries, setRetries] = useState(0);
  const { data, loading, keptAt } = useWidgetData(load, [retries]);
  if (loading) return <Loading />;
  const { refreshControl, failure } = listRetry(() => setRetries((count) => count + 1));
  return (
    <FlatList
      testID="post-list"
      style={styles.list}
      data={postsOf(data)}
      keyExtractor={postKey}
      ListHeaderComponent={<KeptAgeLine keptAt={keptAt} />}
      renderItem={({ item }) => (
        <PostCard
          post={item}
          linkText={linkText}
          onPress={() => openArticle(item, (name, params) => navigation.navigate(name, params))}
        />
      )}
      refreshControl={refreshControl}
      ListEmptyComponent={isErrorEnvelope(data) ? failure : undefined}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
