import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView } from 'react-native';
import { ListRow } from './ListRow';

export const APP_VERSION = '4.0.63';

const ROWS: { title: string; route: string }[] = [
  { title: 'FAQs', route: 'FAQs' },
  { title: 'Terms and Conditions', route: 'Terms & Conditions' },
  { title: 'Privacy Policy', route: 'Privacy Policy' },
  { title: 'Contact', route: 'Contact' },
];

export function AboutScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <ScrollView>
      {ROWS.map(({ title, route }) => (
        <ListRow key={title} title={title} onPress={() => navigation.navigate(route)} />
      ))}
      <ListRow title="Version" subtitle={APP_VERSION} />
    </ScrollView>
  );
}
