import { StyleSheet } from 'react-native';
import { colors } from '../controls/theme';

/** The frame every content widget of the dashboard stands in. */
export const widgetStyles = StyleSheet.create({
  widget: { margin: 8, backgroundColor: colors.white },
  body: { marginTop: 16, paddingHorizontal: 12 },
});
