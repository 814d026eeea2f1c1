import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { PostDateRow } from './PostDateRow';
import { postDate, postExcerpt, postTitle, renderImage, type PostRecord } from './postRecord';
import { postText } from './postText';

type Props = {
  post: PostRecord;
  /** "Read article" or "Watch video". */
  linkText: string;
  onPress: () => void;
  /** The dashboard's card draws its title larger than the lists do. */
  largeTitle?: boolean;
};

/** A post's picture, date, title, excerpt and link text; the whole card opens the post. */
export function PostCard({ post, linkText, onPress, largeTitle }: Props) {
  const picture = renderImage(post);
  const title = postTitle(post);
  const excerpt = postExcerpt(post);
  // The card's name reads all it shows, in order, so that what a user sees is what they can say.
  const name = [postDate(post), title, excerpt, linkText].filter(Boolean).join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.card}
    >
      <Image
        source={{ uri: picture.uri }}
        accessibilityRole="image"
        accessibilityLabel={picture.label}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={styles.text}>
        <PostDateRow post={post} />
        <Text style={[postText.title, largeTitle && postText.largeTitle]}>{title}</Text>
        <Text style={postText.excerpt}>{excerpt}</Text>
        <Text style={postText.link}>{linkText}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginBottom: 16 },
  picture: { width: '100%', height: 250, backgroundColor: colors.headerBar },
  text: { paddingHorizontal: 12, paddingBottom: 8 },
});
