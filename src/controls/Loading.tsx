import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from './theme';

/** A large activity indicator, centred, shown by a widget instead of its content while it loads. */
export function Loading() {
  return (
    <View style={styles.box} accessibilityLabel="Loading" accessibilityRole="progressbar">
      {/* The box is the one progress bar a screen reader meets; the spinner is only its picture. */}
      <ActivityIndicator size="large" color={colors.blue} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', marginVertical: 20 },
});
