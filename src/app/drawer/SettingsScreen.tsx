import { useNavigation } from '@react-navigation/native';
import { ScrollView } from 'react-native';
import type { DrawerScreenNavigation } from '../navigation/routes';
import { ListRow } from './ListRow';

/** Root stack routes, and "My Alerts", reached as the drawer entry from this drawer screen. */
const ROWS = ['Edit Dashboard', 'My Profile', 'Location Settings', 'My Alerts'] as const;

export function SettingsScreen() {
  const navigation = useNavigation<DrawerScreenNavigation>();
  return (
    <ScrollView>
      {ROWS.map((route) => (
        <ListRow key={route} title={route} chevron onPress={() => navigation.navigate(route)} />
      ))}
    </ScrollView>
  );
}
