import { StyleSheet } from 'react-native';
import { colors } from '../controls/theme';

/** The text styles shared by the post cards and the video blocks. */
export const postText = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: colors.darkBlue, marginBottom: 6 },
  largeTitle: { fontSize: 22 },
  excerpt: { fontSize: 15, color: colors.mutedText, marginBottom: 6 },
  link: { fontSize: 15, color: colors.blue, textDecorationLine: 'underline', paddingVertical: 4 },
});
