import { DrawerItem } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../controls/Text';
import { AUTOMATIC, type LocationSlot } from '../../data/locationRecords';
import { drawerItemColors } from './drawerStyles';

type Props = { slot: LocationSlot; current: boolean; onPress: () => void };

/** The elevation line of a place; none for sea level or an unknown elevation. */
export function elevationLine(elevation: number | null): string | null {
  return elevation ? ` ${elevation}m above sea level` : null;
}

/** One saved place in the drawer: its name, whether it follows the phone, and its elevation. */
export function SavedLocationItem({ slot, current, onPress }: Props) {
  const automatic = slot.auto === AUTOMATIC;
  const elevation = elevationLine(slot.elevation);
  return (
    <DrawerItem
      focused={current}
      onPress={onPress}
      accessibilityLabel={[slot.location, automatic && '(Automatic)', elevation]
        .filter(Boolean)
        .join(' ')}
      label={({ color }) => (
        <View>
          <Text style={[styles.name, { color }]}>
            {slot.location}
            {automatic ? <Text style={styles.small}> (Automatic)</Text> : null}
          </Text>
          {elevation ? <Text style={[styles.small, { color }]}>{elevation}</Text> : null}
        </View>
      )}
      {...drawerItemColors}
    />
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 15, fontWeight: '500' },
  small: { fontSize: 12 },
});
