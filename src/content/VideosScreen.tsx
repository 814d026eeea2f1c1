import { client } from '../api/client';
import { PostListScreen } from './PostListScreen';

const loadVideos = () => client.wordpress.getVideos();

/** The "Videos" tab: the ten newest video posts; each card opens the article with its video. */
export function VideosScreen() {
  return <PostListScreen load={loadVideos} linkText="Watch video" />;
}
