import { client } from '../api/client';
import { PostListScreen } from './PostListScreen';

const loadEducation = () => client.wordpress.getEducation();

/** The drawer entry "Education": the newest posts of the education category. */
export function EducationScreen() {
  return <PostListScreen load={loadEducation} linkText="Read article" />;
}
