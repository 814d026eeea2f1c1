import { navigation } from '../app/navigation/navigationRef';
import { postId, type PostRecord } from './postRecord';

export const ARTICLE_ROUTE = 'News Article';

/** Opens the article view for the post; a post without an id has nothing to open. */
export function openArticle(post: PostRecord, navigate = navigation.navigate) {
  const id = postId(post);
  if (id !== null) navigate(ARTICLE_ROUTE, { id });
}
