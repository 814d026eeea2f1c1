/*
 * Frames an error text in the error colours and marks it as an alert for screen readers.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';

/** A screen's error text in a framed box; nothing while there is none. */
export function ErrorBox({ text }: { text: string }) {
  // An empty string means no error, so a screen clears the box by setting its text to ''; no frame
  // or margin is left behind.
  if (!text) return null;
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '94%',
    alignSelf: 'center',
    marginVertical: 10,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.error,
    borderRadius: 6,
    backgroundColor: colors.errorBackground,
  },
  text: { color: colors.error, fontSize: 14, textAlign: 'center' },
});
