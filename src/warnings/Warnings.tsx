import { Pressable, StyleSheet, View } from 'react-native';
import { client } from '../api/client';
import { navigation } from '../app/navigation/navigationRef';
import { KeptAgeLine } from '../controls/KeptAgeLine';
import { Loading } from '../controls/Loading';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { useWidgetData } from '../data/useWidgetData';
import type { WidgetProps } from '../dashboard/widgetProps';
import { useReloadOnForeground } from './useReloadOnForeground';
import { LEVEL_COLOURS, warningBoxes, type WarningBox } from './warningBoxes';

const loadWarnings = () => client.maps.getWarnings();

/**
 * The official warnings whose areas contain the location, one box each; nothing at all when
 * none does. It loads when first shown and on each return to the foreground, never for a new
 * place: a new `coords` only tests the kept list again.
 */
export function Warnings({ coords }: Pick<WidgetProps, 'coords'>) {
  const returns = useReloadOnForeground('Warnings');
  const { data, loading, keptAt } = useWidgetData(loadWarnings, [returns]);
  if (loading) return <Loading />;
  if (!coords) return null;
  const boxes = warningBoxes(data, coords);
  // With no box the widget takes no room, age line and all.
  return (
    <>
      {boxes.length > 0 ? <KeptAgeLine keptAt={keptAt} /> : null}
      {boxes.map((box) => (
        <WarningBoxView key={box.key} box={box} />
      ))}
    </>
  );
}

function WarningBoxView({ box }: { box: WarningBox }) {
  const level = box.level && LEVEL_COLOURS[box.level];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the maps"
      // On the warnings page, whichever tab the maps were last left on.
      onPress={() => navigation.navigate('Maps', { screen: 'Warnings' })}
      style={[styles.box, level && { borderColor: level.frame }]}
    >
      <View style={[styles.band, level && { backgroundColor: level.frame }]}>
        <Text style={[styles.label, level && { color: level.label }]}>Official</Text>
      </View>
      <Text style={styles.title}>{box.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { margin: 8, borderWidth: 3, borderColor: colors.border, backgroundColor: colors.white },
  band: { paddingHorizontal: 10, paddingVertical: 4 },
  label: { fontSize: 13, fontWeight: '700', textTransform: 'uppercase', color: colors.text },
  title: { fontSize: 16, color: colors.text, padding: 10 },
});
