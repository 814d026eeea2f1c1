/*
 * Loads the newest Orvista post and draws a video block for each post found in the answer, with
 * the excerpt as the block's child.
 */
import { View } from 'react-native';
import { client } from '../api/client';
import { Loading } from '../controls/Loading';
import { SectionHeader } from '../controls/SectionHeader';
import { Text } from '../controls/Text';
import { useWidgetData } from '../data/useWidgetData';
import { postExcerpt, postKey, postsOf } from './postRecord';
import { postText } from './postText';
import { VideoPostBlock } from './VideoPostBlock';
import { widgetStyles } from './widgetStyles';

/**
 * Defined outside the component, so `useWidgetData` is handed the same function at every render.
 */
const loadOrvista = () => client.wordpress.getLatestOrvistaVideo();

/** The newest post of the Orvista series: its video, date, title and excerpt; no tap action. */
export function LatestOrvistaVideoWidget({ showSectionHeader = true }) {
  // Once `loading` is false, an answer in which `postsOf` finds nothing leaves just the heading,
  // or an empty view when the heading is turned off.
  const { data, loading } = useWidgetData(loadOrvista, []);
  return (
    <View style={widgetStyles.widget}>
      {showSectionHeader ? <SectionHeader heading="Orvista" /> : null}
      {loading ? (
        <Loading />
      ) : (
        postsOf(data).map((post, index) => (
          <VideoPostBlock key={postKey(post, index)} post={post}>
            <Text style={postText.excerpt}>{postExcerpt(post)}</Text>
          </VideoPostBlock>
        ))
      )}
    </View>
  );
}
