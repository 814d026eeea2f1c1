import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../controls/theme';

/** What the root shows until the stored sign-in has been looked for. */
export function LoadingView() {
  return (
    <View style={styles.screen} accessibilityLabel="Loading Nimbara" testID="loading-view">
      <ActivityIndicator size="large" color={colors.blue} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
