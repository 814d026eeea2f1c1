import { StyleSheet } from 'react-native';
import { colors } from '../controls/theme';

/** The frame every content widget of the dashboard stands in. */
export const widgetStyles = StyleSheet.create({
  widget: { margin: 8, backgroundColor: colors.white },
  // White of its own: a video player clipped just above must not count as the text's ground.
  body: { marginTop: 16, paddingHorizontal: 12, backgroundColor: colors.white },
});
