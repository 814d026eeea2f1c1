import { StyleSheet } from 'react-native';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';

export const DEMO_WEATHER = 'Demo weather, not a forecast';

/** The line that tells the synthetic world's invented weather from a forecast. */
export function DemoWeatherLine() {
  return (
    <Text style={styles.line} testID="demo-weather">
      {DEMO_WEATHER}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: 13,
    color: colors.text,
    backgroundColor: '#fff3cd',
    paddingHorizontal: 12,
    paddingVertical: 4,
    textAlign: 'center',
  },
});
