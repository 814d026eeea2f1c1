import { StyleSheet, View } from 'react-native';
import { Button } from '../controls/Button';
import { Text } from '../controls/Text';

/** In the browser a list whose load failed says so and offers to try again, beside the pull. */
export function listFailure(retry: () => void) {
  return (
    <View style={styles.failure}>
      <Text style={styles.text}>Sorry, the posts are currently unavailable.</Text>
      <Button title="Try again" onPress={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
});
