import { StyleSheet } from 'react-native';
import { client, isErrorEnvelope } from '../../api/client';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import { useWidgetData } from '../../data/useWidgetData';
import type { Coords } from '../../data/locationRecords';
import { rainOutlookText } from './rainOutlook';

type Props = { coords: Coords; reloads: number };

/**
 * The next hour of rain at the widget's place, under the radar's frame: a status line, announced
 * when it appears or changes. Nothing while it loads or when the nowcast cannot be had.
 */
export function RainOutlookLine({ coords, reloads }: Props) {
  const { lat, lon } = coords;
  const { data } = useWidgetData(() => client.maps.getNowcastPoint(lat, lon), [lat, lon, reloads]);
  if (!data || isErrorEnvelope(data)) return null;
  return (
    <Text style={styles.line} role="status" accessibilityLiveRegion="polite" testID="rain-outlook">
      {rainOutlookText(data)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.forecast, paddingHorizontal: 12, paddingVertical: 4, textAlign: 'center' },
});
