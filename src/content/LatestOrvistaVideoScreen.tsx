import { ScrollView } from 'react-native';
import { LatestOrvistaVideoWidget } from './LatestOrvistaVideoWidget';

/** The "Orvista" tab: the newest Orvista post; the tab bar already names it, so no header. */
export function LatestOrvistaVideoScreen() {
  return (
    <ScrollView>
      <LatestOrvistaVideoWidget showSectionHeader={false} />
    </ScrollView>
  );
}
