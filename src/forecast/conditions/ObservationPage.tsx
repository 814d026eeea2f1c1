/*
 * Lays out one observation record as a page: temperature, place, source of the readings, then a
 * row per reading. The texts are worked out by the helpers from `observationRows`, which therefore
 * decide what a missing reading looks like; the component only arranges them. The place comes from
 * the widget and not from the record, so it stays the same from page to page while the source line
 * changes.
 */
import { StyleSheet, View } from 'react-native';
import type { Observation } from '../../api/client';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import {
  observationRows,
  observationSource,
  observationTemperature,
  observationTime,
} from './observationRows';

type Props = {
  /** One observation record, as received. */
  record: Observation;
  /** The place the widget shows, on every page. */
  location: string;
};

/** One page of the current conditions: a station's latest readings, or the modelled ones. */
export function ObservationPage({ record, location }: Props) {
  // The title is also the React key, so two rows of one record must not share it. A row marked
  // `squared` gets its raised 2 as a smaller text nested in the value, which keeps it on the same
  // line.
  return (
    <View style={styles.page}>
      <Text style={styles.temperature}>{observationTemperature(record)}</Text>
      <Text style={styles.location} numberOfLines={1} ellipsizeMode="tail">
        {location}
      </Text>
      <Text style={styles.source}>
        {'Observed at ' + observationTime(record) + ' from:\n' + observationSource(record)}
      </Text>
      {observationRows(record).map(({ title, value, squared }) => (
        <View key={title} style={styles.row}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.value}>
            {value}
            {squared ? <Text style={styles.raised}>2</Text> : null}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 8, paddingVertical: 12 },
  temperature: { fontSize: 44, fontWeight: '300', color: colors.darkBlue, textAlign: 'center' },
  location: { fontSize: 17, fontWeight: '600', color: colors.text, textAlign: 'center' },
  source: { fontSize: 13, color: colors.mutedText, textAlign: 'center', marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  title: { fontSize: 15, color: colors.mutedText },
  value: { fontSize: 15, color: colors.text, fontWeight: '600' },
  raised: { fontSize: 9, lineHeight: 12, textAlignVertical: 'top' },
});
