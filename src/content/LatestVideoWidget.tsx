/*
 * Loads the newest video post and draws it in a video block that also holds a link to the Videos
 * screen. The heading stays in place throughout, while the part below it changes from the loading
 * sign to the post.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { client } from '../api/client';
import { navigation } from '../app/navigation/navigationRef';
import { Loading } from '../controls/Loading';
import { SectionHeader } from '../controls/SectionHeader';
import { Text } from '../controls/Text';
import { MIN_TOUCH } from '../controls/theme';
import { useWidgetData } from '../data/useWidgetData';
import type { WidgetProps } from '../dashboard/widgetProps';
import { postKey, postsOf } from './postRecord';
import { postText } from './postText';
import { VideoPostBlock } from './VideoPostBlock';
import { widgetStyles } from './widgetStyles';

/**
 * One function for the life of the module, so renders do not hand `useWidgetData` a new loader.
 */
const loadLatestVideo = () => client.wordpress.getLatestVideo();

/** "Latest Video": the newest video post in its player, and the way to the Videos screen. */
export function LatestVideoWidget({ onOverflow }: Pick<WidgetProps, 'onOverflow'>) {
  // The link is drawn inside each post's block, so it appears together with a post and not while
  // loading.
  const { data, loading } = useWidgetData(loadLatestVideo, []);
  return (
    <View style={widgetStyles.widget}>
      <SectionHeader heading="Latest Video" onOverflow={onOverflow} />
      {loading ? (
        <Loading />
      ) : (
        postsOf(data).map((post, index) => (
          <VideoPostBlock key={postKey(post, index)} post={post}>
            <Pressable
              accessibilityRole="link"
              onPress={() => navigation.navigate('Videos')}
              style={styles.link}
            >
              <Text style={postText.link}>See more videos</Text>
            </Pressable>
          </VideoPostBlock>
        ))
      )}
    </View>
  );
}

/**
 * `minHeight` keeps the touch area tall enough around a short line of text, which is centred in
 * it; `flex-start` stops the link from stretching across the block's full width.
 */
const styles = StyleSheet.create({
  link: { minHeight: MIN_TOUCH, justifyContent: 'center', alignSelf: 'flex-start' },
});
