/*
 * Shows the link rows, then the version, then the sources and nowcast sections.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView } from 'react-native';
import { AboutSources } from '../../forecast/sources/AboutSources';
import { AboutNowcast } from '../../maps/radar/AboutNowcast';
import type { DrawerScreenNavigation } from '../navigation/routes';
import { ListRow } from './ListRow';

export const APP_VERSION = '4.0.63';

/**
 * The literal types from "as const" let navigate check each route name. Titles serve as React
 * keys, so they must stay unique, and may differ from the route, as "Terms and Conditions" does.
 */
const ROWS = [
  { title: 'FAQs', route: 'FAQs' },
  { title: 'Terms and Conditions', route: 'Terms & Conditions' },
  { title: 'Privacy Policy', route: 'Privacy Policy' },
  { title: 'Contact', route: 'Contact' },
] as const;

export function AboutScreen() {
  const navigation = useNavigation<DrawerScreenNavigation>();
  return (
    <ScrollView>
      {ROWS.map(({ title, route }) => (
        <ListRow key={title} title={title} onPress={() => navigation.navigate(route)} />
      ))}
      <ListRow title="Version" subtitle={APP_VERSION} />
      <AboutSources />
      <AboutNowcast />
    </ScrollView>
  );
}
