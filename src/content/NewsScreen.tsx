import { client } from '../api/client';
import { PostListScreen } from './PostListScreen';

const loadNews = () => client.wordpress.getNews();

/** The drawer entry "News": the ten newest posts. */
export function NewsScreen() {
  return <PostListScreen load={loadNews} linkText="Read article" />;
}
