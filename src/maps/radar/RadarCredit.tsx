import { StyleSheet } from 'react-native';
import { client, isErrorEnvelope } from '../../api/client';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import { useWidgetData } from '../../data/useWidgetData';

const loadSources = () => client.forecasts.getSources();

/**
 * The credit of the radar's source under a radar loop, as its terms ask; nothing for the
 * synthetic world's radar or while the service cannot say.
 */
export function RadarCredit() {
  const { data } = useWidgetData(loadSources, []);
  if (!data || isErrorEnvelope(data)) return null;
  const credit = data.credits.find(({ features }) => features.includes('radar'));
  return credit ? (
    <Text style={styles.credit} testID="radar-credit">
      {`${credit.text} (${credit.licence})`}
    </Text>
  ) : null;
}

const styles = StyleSheet.create({
  credit: { fontSize: 12, color: colors.mutedText, paddingHorizontal: 12, paddingVertical: 2 },
});
