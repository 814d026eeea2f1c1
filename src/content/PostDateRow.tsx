/*
 * Lays out one row whose text comes from postDate, the same helper that PostCard uses for its
 * spoken name, so the time drawn on a card and the time read out for it agree.
 */
import { Icon } from '../controls/icons/Icon';
import { StyleSheet, View } from 'react-native';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { postDate, type PostRecord } from './postRecord';

/** A small calendar icon and, after it, the post's publication time. */
export function PostDateRow({ post }: { post: PostRecord }) {
  return (
    <View style={styles.row}>
      <Icon name="calendar" size={16} color={colors.mutedText} />
      <Text style={styles.date}>{postDate(post)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  date: { marginLeft: 8, fontSize: 14, color: colors.mutedText },
});
