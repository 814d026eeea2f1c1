/*
 * Centres the current route's name, as a heading, over a fixed line. The name comes from
 * navigation and not from a prop, so one component can serve several routes.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';

/** Stands in for a screen that is not built yet, under its own route name. */
export function ComingSoonScreen() {
  // Throws when rendered outside a navigator's screen.
  const route = useRoute();
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {route.name}
      </Text>
      <Text style={styles.line}>Coming soon</Text>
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
  title: { fontSize: 20, fontWeight: '700', color: colors.darkBlue },
  line: { fontSize: 16, color: colors.mutedText, marginTop: 8 },
});
