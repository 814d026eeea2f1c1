import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '../controls/Text';
import { PostDateRow } from './PostDateRow';
import { postTitle, postVideoId, type PostRecord } from './postRecord';
import { postText } from './postText';
import { VideoBox } from './VideoBox';
import { widgetStyles } from './widgetStyles';

type Props = { post: PostRecord; children?: ReactNode };

/** A video post as the video widgets show it: the player box when it has a video, the date and
 * the title, then what the widget adds under them. */
export function VideoPostBlock({ post, children }: Props) {
  const videoId = postVideoId(post);
  return (
    <View>
      {videoId !== null ? <VideoBox videoId={videoId} /> : null}
      <View style={widgetStyles.body}>
        <PostDateRow post={post} />
        <Text style={postText.title}>{postTitle(post)}</Text>
        {children}
      </View>
    </View>
  );
}
