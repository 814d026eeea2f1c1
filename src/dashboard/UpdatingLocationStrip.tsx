import { StyleSheet, View } from 'react-native';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';

/** The thin strip shown while the automatic location is being refreshed. */
export function UpdatingLocationStrip() {
  return (
    <View style={styles.strip} accessibilityLiveRegion="polite">
      <Text style={styles.text}>Updating location...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#000000', paddingVertical: 3, alignItems: 'center' },
  text: { color: colors.white, fontSize: 12 },
});
