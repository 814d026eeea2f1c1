import { StyleSheet, View } from 'react-native';
import { Button } from '../controls/Button';
import { Text } from '../controls/Text';
import type { ListRetry } from './listRetryTypes';

/**
 * The browser's kit draws no refresh control and no drag pulls one, so a list whose load failed
 * says so and offers to try again.
 */
export function listRetry(retry: () => void): ListRetry {
  return {
    failure: (
      <View style={styles.failure}>
        <Text style={styles.text}>Sorry, the posts are currently unavailable.</Text>
        <Button title="Try again" onPress={retry} />
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
});
