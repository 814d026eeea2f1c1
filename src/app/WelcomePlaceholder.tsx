/*
 * Shows a fixed welcome heading and one line of text, centred on a white screen. It takes no props
 * and has no controls, so nothing on it leads to another view.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';

/** The first screen after loading until the account screens are in place. */
export function WelcomePlaceholder() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Welcome to Nimbara
      </Text>
      <Text style={styles.line}>New Zealand weather, your way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  title: { fontSize: 24, fontWeight: '700', color: colors.darkBlue },
  line: { fontSize: 16, color: colors.text, marginTop: 8 },
});
