import { navigation } from '../app/navigation/navigationRef';
import type { RootStackParamList } from '../app/navigation/routes';
import { postId, type PostRecord } from './postRecord';

export const ARTICLE_ROUTE = 'News Article';

type OpenArticle = (
  name: typeof ARTICLE_ROUTE,
  params: RootStackParamList[typeof ARTICLE_ROUTE],
) => void;

/** Opens the article view for the post; a post without an id has nothing to open. */
export function openArticle(post: PostRecord, navigate: OpenArticle = navigation.navigate) {
  const id = postId(post);
  if (id !== null) navigate(ARTICLE_ROUTE, { id });
}
